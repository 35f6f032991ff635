/*
 * Checks the post editor's controller against a real navigation stack and mocked APIs, pickers and
 * overlay. The tests open the editor as a page, drive it as the view would, then look at what was
 * sent, what was shown and whether the page is still on the stack. They cover edits made on a
 * copy, double taps, failed uploads and the choice between photo and video. Each test starts from
 * fresh dependencies.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppFeedApi } from '../../../data/api/app_feed_api';
import type { AppImagesApi } from '../../../data/api/app_images_api';
import { FeedModel } from '../../../data/models/feed_model';
import type { LoadingIndicator } from '../../../services/app_overlays';
import type { ImagePickerAdapter } from '../../../platform/image_picker';
import type { VideoPickerAdapter } from '../../../platform/video_picker';
import { blankPage, stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { NewsFeedCreateController } from './news_feed_create_controller';

// Keeps the module's other exports and replaces only the reporter, so the failures provoked below
// are not really reported.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

let deps: TestControllerDeps;
/**
 * The mock types are derived from the real API, so a changed method signature there shows up here
 * as a type error.
 */
let feedApi: { [K in 'add' | 'edit']: ReturnType<typeof vi.fn<AppFeedApi[K]>> };
let upload: ReturnType<typeof vi.fn<AppImagesApi['upload']>>;
let pickImage: ReturnType<typeof vi.fn<ImagePickerAdapter['pickImage']>>;
let videos: { [K in 'pickVideo' | 'compress']: ReturnType<typeof vi.fn<VideoPickerAdapter[K]>> };
let loading: { [K in 'show' | 'dismiss']: ReturnType<typeof vi.fn<LoadingIndicator[K]>> };

/** Opens the editor on the stack, above "/home". */
function editor(args: { model?: FeedModel } = {}): NewsFeedCreateController {
  // Filled in by build, which the stack calls when it opens the page. That has to happen before
  // act returns, or the caller would get undefined.
  let controller!: NewsFeedCreateController;
  const build = () =>
    (controller = new NewsFeedCreateController(
      { ...deps, feedApi, loading, imagesApi: { upload }, images: { pickImage }, videos },
      args,
    ));
  deps.stack.register([blankPage('/news-feed-create', build)]);
  act(() => void deps.stack.to('/news-feed-create'));
  return controller;
}

/**
 * An id of 1 or more makes the controller call edit; a new FeedModel without one goes to add.
 */
function photoPost(): FeedModel {
  return Object.assign(new FeedModel('https://cdn/p.jpg', new Date(2025, 1, 1), 'Old text'), { id: 311 });
}

beforeEach(async () => {
  deps = await testControllerDeps();
  feedApi = {
    add: vi.fn<AppFeedApi['add']>(async (post: FeedModel) => post),
    edit: vi.fn<AppFeedApi['edit']>(async () => true),
  };
  upload = vi.fn<AppImagesApi['upload']>(async () => 'token-1.png');
  pickImage = vi.fn<ImagePickerAdapter['pickImage']>(async () => 'blob:photo-1');
  // These two have no default answer, so a test that picks a video must queue its own result
  // first.
  videos = { pickVideo: vi.fn<VideoPickerAdapter['pickVideo']>(), compress: vi.fn<VideoPickerAdapter['compress']>() };
  loading = { show: vi.fn<LoadingIndicator['show']>(), dismiss: vi.fn<LoadingIndicator['dismiss']>() };
});

describe('editing a post works on a copy', () => {
  it('leaving without saving, or a refused save, leaves the shown post as it was', async () => {
    const shown = photoPost();
    const c = editor({ model: shown });
    c.setDescription('New text');
    c.removeImage();
    expect([shown.description, shown.cover]).toEqual(['Old text', 'https://cdn/p.jpg']);
    // The refusal is caught inside create, so the await below does not throw; going back is
    // skipped and the editor stays on the stack.
    feedApi.edit.mockRejectedValueOnce(new Error('This post belongs to another user.'));
    await c.create();
    expect(deps.dialog.showError).toHaveBeenCalledTimes(1);
    expect(stackNames(deps.stack)).toContain('/news-feed-create');
    expect([shown.description, shown.cover]).toEqual(['Old text', 'https://cdn/p.jpg']);
  });

  it("removing the post's photo is sent as a removal; a text-only edit uploads nothing", async () => {
    const c = editor({ model: photoPost() });
    c.removeImage();
    await c.create();
    expect(upload).not.toHaveBeenCalled();
    expect(feedApi.edit.mock.calls[0]?.[0].toJson()).toEqual({
      id: 311,
      description: 'Old text',
      media: null,
      remove_media: true,
    });
    expect(stackNames(deps.stack)).not.toContain('/news-feed-create');

    // A second editor in the same test shares the mocks, hence calls[1] below. With nothing
    // removed, the body must carry no remove_media: toEqual accepts a key that is absent or
    // undefined.
    const untouched = editor({ model: photoPost() });
    untouched.setDescription('Only the text');
    await untouched.create();
    expect(feedApi.edit.mock.calls[1]?.[0].toJson()).toEqual({
      id: 311,
      description: 'Only the text',
      media: null,
    });
  });
});

describe('a new post', () => {
  it('a second tap while the post is being sent sends nothing', async () => {
    let answer!: (post: FeedModel) => void;
    // Holds the request open by keeping its resolve function, so the second tap surely comes while
    // the first is still waiting.
    feedApi.add.mockImplementationOnce(() => new Promise<FeedModel>((resolve) => (answer = resolve)));
    const c = editor();
    c.setDescription('Rematch on Friday?');
    const first = c.create();
    const second = c.create();
    // Awaited before the answer is given: the test would hang here if the second call waited for
    // the first.
    await second;
    answer(new FeedModel(null, new Date(2025, 1, 1), 'Rematch on Friday?'));
    await first;
    expect(feedApi.add).toHaveBeenCalledOnce();
    expect(deps.dialog.showError).not.toHaveBeenCalled();
    // once answered, the form may be sent again (a new post)
    await c.create();
    expect(feedApi.add).toHaveBeenCalledTimes(2);
  });

  it('uploads the picked photo first and posts id 0 with its token; a failed upload posts nothing', async () => {
    const c = editor();
    await c.imgFromGallery();
    upload.mockRejectedValueOnce(new Error('415'));
    await c.create();
    expect(feedApi.add).not.toHaveBeenCalled();
    expect((deps.dialog.showError.mock.calls[0]?.[0] as Error).message).toBe(
      'Error uploading your media, maybe unsupported format?',
    );
    // The photo is still chosen after the failed upload, so sending again needs no new pick. The
    // upload mock is back to its default and returns the token.
    await c.create();
    expect(upload).toHaveBeenLastCalledWith('blob:photo-1');
    expect(feedApi.add.mock.calls[0]?.[0].toJson()).toEqual({
      id: 0,
      description: '',
      media: 'token-1.png',
    });
    // Each overlay shown must be dismissed, even on failure: one for the failed upload, then one
    // for the upload and one for the post, so 3 of each.
    expect(loading.show).toHaveBeenCalledTimes(loading.dismiss.mock.calls.length);
  });

  it('a video replaces the photo, compressed under the overlay; a too long one is refused, a cancel keeps the choice', async () => {
    const c = editor();
    await c.imgFromCamera();
    // A refusal and a cancel both return before setMedia, so the camera photo picked above must
    // survive them; only the refusal shows a message.
    videos.pickVideo.mockResolvedValueOnce({ kind: 'tooLong' });
    await c.videoFromPhone();
    expect(deps.dialog.showError).toHaveBeenCalledWith('Videos can be at most 180 seconds long');
    expect(c.media).toEqual({ path: 'blob:photo-1', isVideo: false });
    videos.pickVideo.mockResolvedValueOnce({ kind: 'cancelled' });
    await c.videoFromCamera();
    expect(c.media?.isVideo).toBe(false);
    // The same File goes through picking, compressing and uploading, which lets the last check
    // prove that the file is uploaded rather than its blob path.
    const file = new File(['x'], 'clip.mp4');
    videos.pickVideo.mockResolvedValueOnce({ kind: 'picked', video: { path: 'blob:clip', file } });
    videos.compress.mockResolvedValueOnce({ path: 'blob:clip', file });
    await c.videoFromPhone();
    expect(videos.pickVideo).toHaveBeenLastCalledWith('gallery', 180);
    expect(loading.show).toHaveBeenCalledWith('Compressing Video');
    expect(c.media).toEqual({ path: 'blob:clip', isVideo: true, file });
    await c.create();
    expect(upload).toHaveBeenCalledWith(file);
  });
});
