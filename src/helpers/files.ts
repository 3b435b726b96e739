/*
 * Saves and deletes files under the app's document folder, and turns stored addresses into ones
 * that are valid now. Folder names are checked against a fixed set before anything is created, and
 * a path to delete is first re-based and then checked to lie inside the document folder. Platform
 * errors are caught and logged, so callers read the outcome from the returned value. The document
 * folder's address has to end in a slash, because folder names are appended to it directly.
 */
import { Data } from '../constants/Data';
import { fileSystem } from '../platform/filesystem';
import { permissions } from '../platform/permissions';
import { fileTimeStamp } from './dates';

const { CLOCK_PHOTO, CHAT_FILES, AUDIO } = Data.FilesDirectory;
const fallbackExtensions: Record<string, string> = {
  [CLOCK_PHOTO]: 'jpg',
  [CHAT_FILES]: 'bin',
  [AUDIO]: 'aac',
};

const childPhotoFolder = new RegExp(`^${CLOCK_PHOTO}/\\d+$`);
/**
 * Captures from the first of our folder names that stands as a whole path segment to the end, so
 * "/old/Documents/audio/1.aac" yields "audio/1.aac".
 */
const ownFolderPart = new RegExp(`(?:^|/)((?:${CLOCK_PHOTO}|${CHAT_FILES}|${AUDIO})/.*)$`);

/** The app's own folders; a child's pictures live in "clock_photo/<child id>". */
function isAppFolder(folder: string): boolean {
  return (
    folder === CHAT_FILES ||
    folder === AUDIO ||
    folder === CLOCK_PHOTO ||
    childPhotoFolder.test(folder)
  );
}

function safeExtension(folder: string, extension: string): string {
  if (typeof extension === 'string' && /^[A-Za-z0-9]{1,8}$/.test(extension)) return extension;
  // Fallbacks are keyed by top-level folder, so "clock_photo/12" is looked up as "clock_photo" and
  // gives "jpg".
  return fallbackExtensions[folder.split('/')[0]] ?? 'bin';
}

function withoutScheme(uri: string): string {
  return uri.startsWith(Data.OSPath) ? uri.slice(Data.OSPath.length) : uri;
}

function documentPath(): string {
  return withoutScheme(fileSystem.documentDirectory());
}

/**
 * A stored address points into the document folder as it was when the file was written; iOS
 * moves that folder on updates. The part from our own folder on is re-based onto today's one.
 */
export function resolveStoredFileUri(uri: string): string {
  if (typeof uri !== 'string' || uri === '') return uri;
  const path = withoutScheme(uri);
  const current = documentPath();
  // Already under today's folder: only the scheme is added, so a plain absolute path also comes
  // back as a uri.
  if (path.startsWith(current)) return Data.OSPath + path;
  const match = ownFolderPart.exec(path);
  return match ? Data.OSPath + current + match[1] : uri;
}

/** Only the microphone needs asking: the app writes solely into its own document folder. */
export async function checkOnlyPermissions(): Promise<boolean> {
  try {
    return await permissions.requestMicrophone();
  } catch (error) {
    console.warn('permission request failed', error instanceof Error ? error.message : '');
    // A request that throws counts as a refusal, so callers have just one negative case to handle.
    return false;
  }
}

/**
 * Answers whether the microphone was granted, not whether the folder exists: a foreign folder name
 * or a failed creation is logged and still gives true.
 */
export async function checkPermissionsAndCreatePath(folder: string): Promise<boolean> {
  if (!(await checkOnlyPermissions())) {
    console.log('permission denied');
    return false;
  }
  if (!isAppFolder(folder)) {
    console.log('ERROR create directory', 'not an app folder');
    return true;
  }
  const uri = `${fileSystem.documentDirectory()}${folder}`;
  try {
    if (!(await fileSystem.exists(uri))) await fileSystem.makeDirectory(uri);
  } catch (error) {
    console.log('ERROR create directory', error instanceof Error ? error.message : '');
  }
  return true;
}

export interface CreatedFile {
  isSuccess: boolean;
  uri: string;
}

export async function createFile(
  folder: string,
  data: string,
  extension: string,
  encoding: 'base64' | 'utf8' = 'base64',
  suffix: string | number = '',
): Promise<CreatedFile> {
  // Folder and suffix come from server replies and push messages: nothing in them may lead
  // the write outside our folders.
  const suffixText = String(suffix);
  // An empty suffix is refused too. With digits only, the suffix cannot add a slash or a dot to
  // the file name.
  if (typeof folder !== 'string' || !isAppFolder(folder) || !/^\d{1,20}$/.test(suffixText)) {
    console.log('ERROR create file', 'refused name');
    return { isSuccess: false, uri: '' };
  }
  try {
    const folderUri = `${fileSystem.documentDirectory()}${folder}/`;
    if (!(await fileSystem.exists(folderUri))) await fileSystem.makeDirectory(folderUri);
    // For example, suffix 77 at 00:05 on 28 December 2026 gives "28122026_0005_77.jpeg". Calls in
    // the same minute with equal folder, suffix and extension get the same name, so the suffix has
    // to tell files apart.
    const name = `${fileTimeStamp()}_${suffixText}.${safeExtension(folder, extension)}`;
    const uri = `${folderUri}${name}`;
    await fileSystem.writeFile(uri, data, encoding);
    console.log('SUCCESS create file');
    // The scheme is stripped and put back so that the result carries it exactly once.
    return { isSuccess: true, uri: Data.OSPath + withoutScheme(uri) };
  } catch (error) {
    console.log('ERROR create file', error instanceof Error ? error.message : '');
    return { isSuccess: false, uri: '' };
  }
}

function isDotSegment(segment: string): boolean {
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // Malformed percent-encoding makes decodeURIComponent throw; such a segment is treated like a
    // dot segment, so deleteFile refuses the path.
    return true;
  }
  return decoded === '..' || decoded === '.';
}

export async function deleteFile(path: string): Promise<boolean> {
  try {
    if (typeof path !== 'string' || path === '') return false;
    // Re-basing comes before the checks, so an address saved under an earlier document folder can
    // still be deleted.
    const target = withoutScheme(resolveStoredFileUri(path));
    const inside = target.startsWith(documentPath()) && !target.split('/').some(isDotSegment);
    // The document folder passes the prefix test against itself, hence the separate comparison
    // that keeps it from being deleted whole.
    if (!inside || target === documentPath()) {
      console.log('ERROR delete file', 'outside the document folder');
      return false;
    }
    await fileSystem.deleteFile(Data.OSPath + target);
    return true;
  } catch (error) {
    console.log('ERROR delete file', error instanceof Error ? error.message : '');
    return false;
  }
}
