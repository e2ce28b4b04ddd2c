/** A picture on the device, by its path; compared by identity, as files are. */
export class FeedbackImageFile {
  constructor(readonly path: string) {}
}
