// The cropping itself, on the image cropper package: the picture moves and zooms under a fixed
// square, and the square's content is drawn at the asked size.
import { registerFile } from '@/platform'

export interface CropSize {
  width: number
  height: number
}

/** Where a crop failed: setting the picture up, or drawing the cropped one. */
export type CropStep = 'start' | 'crop'

export interface CropSession {
  /** The square's content at the asked size, as a temporary file path. */
  crop(): Promise<string>
  destroy(): void
}

const TEMPLATE =
  '<cropper-canvas style="width:100%;height:100%">' +
  '<cropper-image translatable scalable initial-center-size="contain"></cropper-image>' +
  '<cropper-shade theme-color="rgba(0, 0, 0, 0.55)"></cropper-shade>' +
  '<cropper-handle action="move" plain></cropper-handle>' +
  '<cropper-selection aspect-ratio="1" initial-coverage="0.8" outlined>' +
  '<cropper-grid role="grid" covered></cropper-grid>' +
  '</cropper-selection>' +
  '</cropper-canvas>'

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('crop gave no picture'))),
      'image/jpeg',
      0.92,
    ),
  )
}

/** Starts cropping `image` inside `container`. */
export async function startCropper(
  image: HTMLImageElement,
  container: HTMLElement,
  size: CropSize,
): Promise<CropSession> {
  const { default: Cropper } = await import('cropperjs')
  const cropper = new Cropper(image, { container, template: TEMPLATE })
  return {
    async crop() {
      const selection = cropper.getCropperSelection()
      if (!selection) throw new Error('nothing to crop')
      const canvas = await selection.$toCanvas(size)
      return registerFile(await canvasBlob(canvas))
    },
    destroy: () => cropper.destroy(),
  }
}
