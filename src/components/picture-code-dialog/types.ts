/** What a host calls through a reference to the picture-code dialog. */
export interface PictureCodeDialogExpose {
  /** Clears the typed code and opens the dialog. */
  viewCertification: () => void
}
