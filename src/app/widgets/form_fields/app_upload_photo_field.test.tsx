/*
 * Tests the photo field with a picker that replays prepared results, so no real camera or library
 * is involved. A test queues a result, opens the source sheet from the field and taps a source,
 * then checks the reported value and the image shown. The last group checks separately how a
 * picture's size is limited to a maximum width.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ImagePickSource, ImagePickerAdapter } from '../../platform/image_picker';
import { fitWidth } from '../../platform/image_picker_impl';
import { BottomSheetHost, BottomSheets } from '../bottom_sheets/bottom_sheet_host';
import { AppUploadPhotoField } from './app_upload_photo_field';
import { widgetWrapper } from '../../testing/widget_services';

/**
 * Records the source and width of each request and hands out the queued results in order. An empty
 * queue gives null, which stands for a cancelled pick.
 */
class FakePicker extends ImagePickerAdapter {
  readonly results: (string | null)[] = [];
  readonly calls: [ImagePickSource, number][] = [];
  pickImage(source: ImagePickSource, maxWidth: number): Promise<string | null> {
    this.calls.push([source, maxWidth]);
    return Promise.resolve(this.results.shift() ?? null);
  }
}

let picker: FakePicker;
let wrapper: ReturnType<typeof widgetWrapper>;

beforeEach(() => {
  picker = new FakePicker();
  // The host and the field are separate renders, so both get this wrapper and with it the same
  // picker.
  wrapper = widgetWrapper({ imagePicker: picker });
  render(<BottomSheetHost />, { wrapper });
});
// Closes sheets before unmounting, because BottomSheets outlives a single test.
afterEach(() => {
  act(() => BottomSheets.closeAll());
  cleanup();
});

/**
 * The result is queued before the taps, since the picker takes it as soon as it is asked. The name
 * "photo" matches in full, so the "remove photo" button is not hit. The async act lets the pick
 * settle before the caller checks.
 */
async function pickFrom(label: 'Photo Library' | 'Camera', result: string | null): Promise<void> {
  picker.results.push(result);
  fireEvent.click(screen.getByRole('button', { name: 'photo' }));
  await act(async () => fireEvent.click(screen.getByText(label)));
}

/**
 * Reads the attribute as written; the src property would turn "/media/cover.jpg" into an absolute
 * address.
 */
const shownImage = () => document.querySelector<HTMLImageElement>('img')?.getAttribute('src') ?? null;

describe('AppUploadPhotoField', () => {
  it('shows the placeholder and no remove button without an address or a pick', () => {
    render(<AppUploadPhotoField onPicked={vi.fn()} width={200} height={200} radius={100} />, { wrapper });
    expect(screen.getByTestId('photo-placeholder')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'remove photo' })).toBeNull();
  });

  it('asks the chosen source for a photo at most 1000 wide and shows what it gives', async () => {
    const onPicked = vi.fn();
    render(<AppUploadPhotoField onPicked={onPicked} width={200} height={200} radius={100} />, { wrapper });
    await pickFrom('Camera', 'blob:photo-1');
    expect(picker.calls).toEqual([['camera', 1000]]);
    expect(onPicked).toHaveBeenCalledExactlyOnceWith('blob:photo-1');
    expect(shownImage()).toBe('blob:photo-1');
    // The source sheet has closed by the time the photo is shown.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the server picture over a new pick; after removing it the next pick shows', async () => {
    const onPicked = vi.fn();
    render(
      <AppUploadPhotoField onPicked={onPicked} imageUrl="/media/cover.jpg" width={500} height={220} radius={0} />,
      { wrapper },
    );
    // The pick is reported to the screen even though the server picture stays visible.
    await pickFrom('Photo Library', 'blob:new');
    expect(onPicked).toHaveBeenLastCalledWith('blob:new');
    expect(shownImage()).toBe('/media/cover.jpg');

    fireEvent.click(screen.getByRole('button', { name: 'remove photo' }));
    expect(onPicked).toHaveBeenLastCalledWith(null);
    // One call for the pick and one for the removal, so removing reports null a single time.
    expect(onPicked).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: 'remove photo' })).toBeNull();
    expect(screen.getByTestId('photo-placeholder')).toBeTruthy();

    // The imageUrl passed in has not changed, so the field itself must remember that the server
    // picture was removed.
    await pickFrom('Photo Library', 'blob:next');
    expect(shownImage()).toBe('blob:next');
  });

  it('drops an earlier pick when a pick is cancelled, and reports none', async () => {
    const onPicked = vi.fn();
    render(<AppUploadPhotoField onPicked={onPicked} width={200} height={200} radius={100} />, { wrapper });
    await pickFrom('Camera', 'blob:first');
    // A cancelled pick is not ignored: null replaces the first photo and is reported, which brings
    // the placeholder back.
    await pickFrom('Camera', null);
    expect(onPicked.mock.calls).toEqual([['blob:first'], [null]]);
    expect(screen.getByTestId('photo-placeholder')).toBeTruthy();
  });

  it('does not pick when the source sheet is dismissed', async () => {
    const onPicked = vi.fn();
    render(<AppUploadPhotoField onPicked={onPicked} width={200} height={200} radius={100} />, { wrapper });
    fireEvent.click(screen.getByRole('button', { name: 'photo' }));
    // Dismissing the sheet comes before any source is chosen, so unlike a cancelled pick it
    // neither asks the picker nor reports.
    await act(async () => fireEvent.click(screen.getByTestId('sheet-barrier')));
    expect(picker.calls).toEqual([]);
    expect(onPicked).not.toHaveBeenCalled();
  });
});

describe('fitWidth', () => {
  // 3000 wide shrinks to 1000, and 2000 × 1000 / 3000 = 666.67 rounds to 667. A picture already
  // narrower than the limit keeps its size and is not enlarged.
  it.each([
    [3000, 2000, { width: 1000, height: 667 }],
    [800, 600, { width: 800, height: 600 }],
  ])('scales %i × %i to %o', (w, h, size) => {
    expect(fitWidth(w, h, 1000)).toEqual(size);
  });
});
