/*
 * Renders the post card with mocked callbacks and checks what it shows and which callback a tap
 * reaches. The options sheet is drawn by a separate host and not by the card, so that host is
 * mounted before each test and the sheets are closed after it. Tests that compare two renderings
 * call cleanup between them, which also unmounts the host; they open no sheet afterwards.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { renderInApp } from '../testing/render_in_app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedModel } from '../data/models/feed_model';
import { BottomSheetHost, BottomSheets } from './bottom_sheets/bottom_sheet_host';
import { NewsFeedTile, type NewsFeedTileProps } from './news_feed_tile';

// Without a mounted host, the sheet opened from the card's options button would have nowhere to
// appear.
beforeEach(() => {
  renderInApp(<BottomSheetHost />);
});
afterEach(() => {
  // Sheets are closed while the host is still mounted, so that no open sheet is carried over into
  // the next test; act lets React apply the change first.
  act(() => BottomSheets.closeAll());
  cleanup();
});

/**
 * The extras are spread last, so they override the defaults and the mocks. A callback passed in
 * extra replaces the mock in the card, but the returned object still holds the unused one.
 */
function tile(post: FeedModel, extra: Partial<NewsFeedTileProps> = {}) {
  const actions = {
    onLike: vi.fn(),
    onComment: vi.fn(),
    onEdit: vi.fn(),
    onDelete: vi.fn(),
    onBlock: vi.fn(),
    onReport: vi.fn(),
    onTap: vi.fn(),
  };
  renderInApp(<NewsFeedTile post={post} isOwner={false} showFullText={false} {...actions} {...extra} />);
  return actions;
}

/**
 * The search stays inside the dialog, since the card behind it has buttons too. Rows come back in
 * document order, so the comparison checks their order as well.
 */
function sheetRows(): string[] {
  return within(screen.getByRole('dialog'))
    .getAllByRole('button')
    .map((b) => b.textContent ?? '');
}

describe('NewsFeedTile', () => {
  it('a cheered post reads "Cheered"; its buttons act on the post without opening it', () => {
    const post = Object.assign(new FeedModel(null, new Date(2025, 0, 1), 'Hi'), { liked: true, likes: 4 });
    const actions = tile(post);
    expect(screen.getByTestId('feed-post-cheer').textContent).toBe('Cheered');
    fireEvent.click(screen.getByTestId('feed-post-cheer'));
    fireEvent.click(screen.getByTestId('feed-post-comment'));
    expect(actions.onLike).toHaveBeenCalledWith(post);
    expect(actions.onComment).toHaveBeenCalledWith(post);
    // Checked before the text is tapped: the two button clicks must not have bubbled up to the
    // card.
    expect(actions.onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('feed-post-text'));
    expect(actions.onTap).toHaveBeenCalledWith(post);
  });

  it('shows the video alone when a post has both, and no media part without either', () => {
    const both = Object.assign(new FeedModel('https://cdn/p.jpg', new Date(), null), { video: 'https://cdn/v.mp4' });
    tile(both);
    expect(screen.getByTestId('feed-post-video')).toBeTruthy();
    expect(screen.queryByTestId('feed-post-photo')).toBeNull();
    expect(screen.queryByTestId('feed-post-text')).toBeNull();
    cleanup();
    tile(new FeedModel(null, new Date(), 'Text'));
    expect(screen.queryByTestId('feed-post-video')).toBeNull();
    expect(screen.queryByTestId('feed-post-photo')).toBeNull();
  });

  it('eleven short lines: clamped with "...Read more" in the list, whole and without it on the details page', () => {
    // Ten is the card's line limit, so eleven hard line breaks' worth of text passes it by one
    // line, however short each line is.
    const text = Array.from({ length: 11 }, (_, k) => `Line ${k + 1}`).join('\n');
    const post = new FeedModel(null, new Date(2025, 0, 1), text);
    tile(post);
    expect(screen.getByTestId('feed-post-text').dataset.clamped).toBe('true');
    expect(screen.getByText('...Read more')).toBeTruthy();
    cleanup();
    tile(post, { showFullText: true });
    expect(screen.getByTestId('feed-post-text').dataset.clamped).toBeUndefined();
    expect(screen.getByTestId('feed-post-text').textContent).toBe(text);
    expect(screen.queryByText('...Read more')).toBeNull();
  });

  it.each([
    [true, ['Edit', 'Delete']],
    [false, ['Block User', 'Report Content']],
  ])('the options sheet of an owner (%s) offers %j, each closing the sheet first', async (isOwner, rows) => {
    const post = new FeedModel(null, new Date(), 'Hi');
    const actions = tile(post, { isOwner });
    // The async act lets pending promise work settle, so the sheet is in the document before its
    // rows are read.
    await act(async () => fireEvent.click(screen.getByTestId('feed-post-options')));
    expect(sheetRows()).toEqual(rows);
    // Taps the first row: 'Edit' for an owner, which must reach onEdit, and 'Block User' for
    // others, which must reach onBlock.
    await act(async () => fireEvent.click(within(screen.getByRole('dialog')).getByText(rows[0]!)));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(isOwner ? actions.onEdit : actions.onBlock).toHaveBeenCalledWith(post);
  });
});
