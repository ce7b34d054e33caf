/**
 * What became of a share: handed to the share sheet, copied to the clipboard or saved as a download
 * instead (the caller tells the user), dismissed by the user, or not possible at all.
 */
export type ShareOutcome = 'shared' | 'copied' | 'downloaded' | 'cancelled' | 'failed';

/** What became of a shared file; a file that cannot be written or shared rejects with the reason. */
export type FileShareOutcome = Extract<ShareOutcome, 'shared' | 'downloaded' | 'cancelled'>;

/** A file to share, such as a PNG picture. */
export interface SharedFile {
  readonly fileName: string;
  readonly data: Blob;
}

/** The platform share sheet for a text, or a file with a text. */
export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
  shareFile(file: SharedFile, text: string): Promise<FileShareOutcome>;
}
