// The application's temporary directory, an OPFS directory on the web.
const NAME = 'tmp';

async function root(): Promise<FileSystemDirectoryHandle> {
  return navigator.storage.getDirectory();
}

export async function tempDirectory(): Promise<FileSystemDirectoryHandle> {
  return (await root()).getDirectoryHandle(NAME, { create: true });
}

/** Writes (or replaces) a file in the temporary directory and returns its path. */
export async function writeTempFile(name: string, data: Blob): Promise<string> {
  const dir = await tempDirectory();
  const handle = await dir.getFileHandle(name, { create: true });
  const w = await handle.createWritable();
  await w.write(data);
  await w.close();
  return `${NAME}/${name}`;
}

/** Deletes the temporary directory with everything in it; fails when it is missing. */
export async function deleteTempDirectory(): Promise<void> {
  await (await root()).removeEntry(NAME, { recursive: true });
}
