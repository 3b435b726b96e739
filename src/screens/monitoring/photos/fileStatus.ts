import { fileSystem } from '../../../platform/filesystem';

export interface PhotoFileStatus {
  /** "dd.MM.yyyy HH:mm"; empty when the name carries no time. */
  modified: string;
  name: string;
}

// Photos are written once and never changed, under a name that starts with the moment of
// writing ("ddMMyyyy_HHmm_<id>.<ext>"), so the name gives the file's last-modified time.
const WRITTEN_AT = /^(\d{2})(\d{2})(\d{4})_(\d{2})(\d{2})_/;

function lastSegment(uri: string): string {
  const segment = uri.split('?')[0].split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The file's time and name, or undefined when the file cannot be found. */
export async function readPhotoFileStatus(uri: string): Promise<PhotoFileStatus | undefined> {
  try {
    if (!uri || !(await fileSystem.exists(uri))) return undefined;
  } catch {
    return undefined;
  }
  const name = lastSegment(uri);
  const m = WRITTEN_AT.exec(name);
  return { name, modified: m ? `${m[1]}.${m[2]}.${m[3]} ${m[4]}:${m[5]}` : '' };
}
