/*
 * Checks image picking through a file input, with the input's click replaced so that no real
 * picker opens. Each test starts chooseImage, takes the caught input, plays the person by firing
 * change or cancel on it, and then awaits the promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, fileFromPath, type ChooseImageOptions } from '@/platform/media'

// Catches the hidden input when the picker is opened, so a test can act as the person.
function catchPicker() {
  const opened: HTMLInputElement[] = []
  // A plain function, not an arrow, because the clicked input arrives as this.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    opened.push(this)
  })
  return {
    input: () => opened[0],
    pick(...files: File[]) {
      // The files property accepts only a FileList, so an own property is laid over it to hold a
      // plain array.
      Object.defineProperty(opened[0], 'files', { value: files, configurable: true })
      opened[0].dispatchEvent(new Event('change'))
    },
  }
}

const photo = (name: string) => new File([name], name, { type: 'image/jpeg' })

afterEach(() => vi.restoreAllMocks())

describe('chooseImage', () => {
  it.each<[string, ChooseImageOptions, { multiple: boolean; capture: string | null }]>([
    ['album or camera, several', {}, { multiple: true, capture: null }],
    [
      'one from the camera only',
      { count: 1, sourceType: ['camera'] },
      { multiple: false, capture: 'environment' },
    ],
    ['the album only', { count: 3, sourceType: ['album'] }, { multiple: true, capture: null }],
  ])('asks the browser for %s', (_, opts, expected) => {
    const picker = catchPicker()
    // The cancel fired at the end rejects this promise, and the empty catch takes that up.
    void chooseImage(opts).catch(() => {})
    const input = picker.input()
    expect(input.accept).toBe('image/*')
    expect({ multiple: input.multiple, capture: input.getAttribute('capture') }).toEqual(expected)
    input.dispatchEvent(new Event('cancel'))
  })

  it('keeps at most count files and gives paths that hold them', async () => {
    const picker = catchPicker()
    const chosen = chooseImage({ count: 2 })
    // Three files against a count of 2: the input's multiple flag sets no upper limit, so the
    // surplus is cut after picking.
    picker.pick(photo('a.jpg'), photo('b.jpg'), photo('c.jpg'))
    const { tempFilePaths, tempFiles } = await chosen
    expect(tempFilePaths).toHaveLength(2)
    expect(tempFiles.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg'])
    expect(await fileFromPath(tempFilePaths[1])!.text()).toBe('b.jpg')
    // The input has left the document once the choice is made.
    expect(picker.input().isConnected).toBe(false)
  })

  it.each([
    [
      'the picker is dismissed',
      (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')),
    ],
    ['nothing was picked', (input: HTMLInputElement) => input.dispatchEvent(new Event('change'))],
  ])('rejects with cancel when %s', async (_, act) => {
    const picker = catchPicker()
    const chosen = chooseImage()
    // A change event with no files counts as a cancel too.
    act(picker.input())
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})
