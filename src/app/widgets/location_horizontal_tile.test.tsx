/*
 * Checks what the two venue tiles show and report for given venues, distances and selection
 * states. The venue helper and a shared area supply the models, each test renders one kind of
 * tile, and the assertions read its text, test ids or tap callback. The tables cover the tiles'
 * different distance formats and the unknown distance.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AreaModel } from '../data/models/area_model';
import { LocationModel } from '../data/models/location_model';
import { LocationHorizontalMiniTile, LocationHorizontalTile } from './location_horizontal_tile';

/**
 * The default applies only to an omitted address; an explicit null stays null, which the
 * placeholder test relies on.
 */
const venue = (id: number, imageUrl: string | null = '/media/v.svg') =>
  new LocationModel(id, 1, 1, 'Olive Grove', '0', '0', imageUrl);
const area = new AreaModel(1, 'Athens North');

afterEach(cleanup);

describe('LocationHorizontalTile', () => {
  it.each([
    [0.4, '3 Courts400m'],
    [12.36, '3 Courts12.4km'],
    [null, '3 Courts'],
  ])('with a distance of %s shows "%s"', (distance, text) => {
    render(
      <LocationHorizontalTile
        location={venue(5)}
        area={area}
        isSelected={false}
        onTap={vi.fn()}
        spacesCount={3}
        distance={distance}
      />,
    );
    // The divider is an empty span, so the texts join without a space: 0.4 km is rounded to 400
    // metres and gives 400m, while 12.36 gives 12.4km.
    expect(screen.getByTestId('courts-line').textContent).toBe(text);
  });

  it('reports its venue id on a tap and marks the selection', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <LocationHorizontalTile location={venue(5)} area={area} isSelected={false} onTap={onTap} spacesCount={3} />,
    );
    expect(screen.getByTestId('selection-mark').dataset.selected).toBe('false');
    // The tap lands on a child and bubbles up to the frame, which carries the handler.
    fireEvent.click(screen.getByText('Athens North'));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(5);
    rerender(<LocationHorizontalTile location={venue(5)} area={area} isSelected onTap={onTap} spacesCount={3} />);
    expect(screen.getByTestId('selection-mark').dataset.selected).toBe('true');
  });

  it.each([null, ''])('shows the placeholder for an image address of %j', (imageUrl) => {
    render(
      <LocationHorizontalTile
        location={venue(5, imageUrl)}
        area={area}
        isSelected={false}
        onTap={vi.fn()}
        spacesCount={3}
      />,
    );
    expect(screen.getByTestId('venue-placeholder')).toBeTruthy();
  });
});

describe('LocationHorizontalMiniTile', () => {
  it('shows only the picture and name of the pseudo-venue -1', () => {
    const { container } = render(
      <LocationHorizontalMiniTile
        location={new LocationModel(-1, 0, 0, 'All Locations')}
        area={area}
        isSelected
        onTap={vi.fn()}
        spacesCount={9}
        distance={3.45}
      />,
    );
    // An area, nine courts and a distance are passed in, yet the id -1 leaves them all out.
    expect(container.textContent).toBe('All Locations');
  });

  it.each([
    [3.45, '3.45 km'],
    [12, '12.0 km'],
    [null, 'Location permission needed'],
  ])('of a real venue with a distance of %s shows "%s"', (distance, text) => {
    render(
      <LocationHorizontalMiniTile
        location={venue(5)}
        area={area}
        isSelected={false}
        onTap={vi.fn()}
        spacesCount={2}
        distance={distance}
      />,
    );
    // 3.45 is printed as given, while the whole number 12 gains a decimal.
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('2 Courts')).toBeTruthy();
  });
});
