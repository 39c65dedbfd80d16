/** One uploaded file of an upload answer; forms send the ids, several joined with ",". */
export interface UploadedFile {
  id: number | string;
  path: string;
  thumb?: string;
  [field: string]: unknown;
}
