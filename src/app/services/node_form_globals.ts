import { Blob, File } from 'node:buffer';
import { vi } from 'vitest';

/**
 * Under jsdom the globals FormData, Blob and File are jsdom's while fetch is Node's, and Node's fetch sends
 * only forms of its own (a jsdom form goes out as the text "[object FormData]"). Tests that send forms to a
 * real server take Node's classes instead; `vi.unstubAllGlobals()` gives jsdom's back.
 */
export async function takeNodeFormGlobals(): Promise<void> {
  const form = await new Response(new URLSearchParams()).formData();
  vi.stubGlobal('FormData', form.constructor);
  vi.stubGlobal('Blob', Blob);
  vi.stubGlobal('File', File);
}
