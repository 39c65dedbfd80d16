/*
 * Runs the upload grid from the add tile to the reported ids. A tap first raises the permission
 * explanation, then the image chooser, then the uploads, and a `change` event carries all the ids.
 * `explanation` and the mocked `chooseImage` play the person's answers, so each test has to set
 * them up before it taps the add tile.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { FuUpload, type UploadedFile } from './index';
import { pageServices } from '@support/page-services';
import { registerLocalFile } from '@/platform/files';
import { ui } from '@/platform/ui';
import * as media from '@/platform/native/media';

vi.mock('@/platform/native/media', () => ({ chooseImage: vi.fn(), previewImage: vi.fn(() => Promise.resolve()) }));
const chooseImage = vi.mocked(media.chooseImage);

const picture = () => registerLocalFile(new Blob(['picture'], { type: 'image/png' }));
const preset = (id: number): UploadedFile => ({ id, path: `/static/preset-${id}.png` });

/** The permission explanation answered with `confirm`. */
function explanation(confirm: boolean) {
  // Answers at once, inside the `showModal` call, with `cancel` as the opposite of `confirm`.
  return vi.spyOn(ui, 'showModal').mockImplementation((options) => options.success?.({ confirm, cancel: !confirm }));
}

function grid(props: Record<string, unknown> = {}) {
  return mount(FuUpload, { props: { max: 5, ...props }, global: { plugins: [pageServices] } });
}

const entries = (wrapper: ReturnType<typeof grid>) => wrapper.findAll('[data-test="fu-upload-entry"] img').map((image) => image.attributes('src'));
/**
 * One list of ids per event: `[]` means that nothing was reported, whereas a report of an emptied
 * grid would be `[[]]`.
 */
const changes = (wrapper: ReturnType<typeof grid>) => (wrapper.emitted('change') ?? []).map(([ids]) => ids);

beforeEach(() => {
  // Also drops answers that were queued but not used. The refused case below queues one that the
  // chooser is never asked for, and it would otherwise answer the next test.
  chooseImage.mockReset();
});

describe('fuUpload', () => {
  it('offers only the room left, uploads what was chosen and reports every id; removing one brings the add tile back', async () => {
    explanation(true);
    chooseImage.mockResolvedValueOnce([picture(), picture(), picture()]);
    const wrapper = grid({ defData: [preset(7), preset(8)] });

    await wrapper.find('[data-test="fu-upload-add"]').trigger('click');
    await flushPromises();
    // Room left: `max` 5 less the 2 presets gives 3.
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 3 }));
    // One report for the whole batch, with the presets' ids first and the uploaded ones after
    // them.
    expect(changes(wrapper)).toEqual([[7, 8, 1, 2, 3]]);
    expect(entries(wrapper)).toHaveLength(5);
    expect(wrapper.find('[data-test="fu-upload-add"]').exists()).toBe(false);

    await wrapper.findAll('[data-test="fu-upload-delete"]')[0]!.trigger('click');
    expect(changes(wrapper).at(-1)).toEqual([8, 1, 2, 3]);
    // A tap on the delete mark must not also count as a tap on the picture, which opens the
    // preview.
    expect(media.previewImage).not.toHaveBeenCalled();
    // Four pictures are left, so there is room for one, but the chooser hands back two; only id 4
    // is added.
    chooseImage.mockResolvedValueOnce([picture(), picture()]);
    await wrapper.find('[data-test="fu-upload-add"]').trigger('click');
    await flushPromises();
    expect(chooseImage).toHaveBeenLastCalledWith(expect.objectContaining({ count: 1 }));
    // A chooser that hands back more than it was asked for still fills only the room.
    expect(changes(wrapper).at(-1)).toEqual([8, 1, 2, 3, 4]);
  });

  it.each([
    ['the explanation is refused', false],
    ['the choice is cancelled', true],
  ])('leaves the grid as it was when %s', async (_case, consent) => {
    explanation(consent);
    chooseImage.mockResolvedValueOnce([]);
    const wrapper = grid({ defData: [preset(7)] });
    await wrapper.find('[data-test="fu-upload-add"]').trigger('click');
    await flushPromises();
    // A refusal keeps the chooser closed; with consent it opens once and an empty choice uploads
    // nothing.
    expect(chooseImage).toHaveBeenCalledTimes(consent ? 1 : 0);
    expect(entries(wrapper)).toEqual(['/static/preset-7.png']);
    expect(changes(wrapper)).toEqual([]);
  });

  it('takes new defaults until the person changes the grid, and never over pictures they added', async () => {
    explanation(true);
    const wrapper = grid({ defData: [preset(7)] });
    await wrapper.setProps({ defData: [preset(8), preset(9)] });
    expect(entries(wrapper)).toEqual(['/static/preset-8.png', '/static/preset-9.png']);
    // Defaults that come from the holder are not reported back to it as a change.
    expect(changes(wrapper)).toEqual([]);

    chooseImage.mockResolvedValueOnce([picture()]);
    await wrapper.find('[data-test="fu-upload-add"]').trigger('click');
    await flushPromises();
    // By now the person has added a picture, so even empty defaults are ignored: 8, 9 and 1 stay,
    // and no second event follows.
    await wrapper.setProps({ defData: [] });
    expect(entries(wrapper)).toHaveLength(3);
    expect(changes(wrapper)).toEqual([[8, 9, 1]]);
  });
});
