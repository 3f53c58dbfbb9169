/**
 * An upload as the phone sends it: React Native's FormData with Expo's own patch, encoded by the
 * installed expo's multipart encoder, which is what its fetch does on Android. Only the native
 * file layer is stood in for, by Node's file system: the `bytes()` of expo-file-system's native
 * file object and the legacy module's copy and cache directory.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { normalizeBodyInitAsync } from 'expo/src/winter/fetch/RequestUtils';
import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import { setActiveProfile, setApiUrl, setAuthToken, upload } from '@/core/api/transport';

type NativeFile = { uri: string };

// jest-expo replaces the whole legacy module; the test runs the real one over its native half.
jest.unmock('expo-file-system/legacy');
// The legacy module's native half: a cache directory and a copy that also reads a content://
// document, here one that names the stored file in its last segment.
jest.mock('../../node_modules/expo-file-system/build/legacy/ExponentFileSystem', () => {
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const path = jest.requireActual<typeof import('node:path')>('node:path');
  const url = jest.requireActual<typeof import('node:url')>('node:url');
  const os = jest.requireActual<typeof import('node:os')>('node:os');
  const cache = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvina-cache-'));
  const local = (address: string) =>
    address.startsWith('content://')
      ? decodeURIComponent(address.split('/').pop()!)
      : url.fileURLToPath(address);
  return {
    __esModule: true,
    default: {
      cacheDirectory: `${url.pathToFileURL(cache).href}/`,
      copyAsync: async ({ from, to }: { from: string; to: string }) =>
        fs.copyFileSync(local(from), local(to)),
    },
  };
});

// Bytes no text encoding survives unchanged.
const IMAGE = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0xfe]);

const dir = mkdtempSync(join(tmpdir(), 'tolvina-upload-'));

jest
  .spyOn(Object.getPrototypeOf(File.prototype) as { bytes: () => Promise<Uint8Array> }, 'bytes')
  .mockImplementation(async function (this: NativeFile) {
    return new Uint8Array(readFileSync(fileURLToPath(this.uri)));
  });

// Expo's runtime patches React Native's FormData on the phone; jest-expo's setup mocks the
// patch away, so the installed one is loaded past that mock.
const { installFormDataPatch } = jest.requireActual<typeof import('expo/src/winter/FormData')>(
  'expo/src/winter/FormData',
);
const ReactNativeFormData: typeof FormData = jest.requireActual(
  'react-native/Libraries/Network/FormData',
).default;
class PhoneFormData extends ReactNativeFormData {}
installFormDataPatch(PhoneFormData);

const sentBodies: { body: Uint8Array; contentType: string; headers: HeadersInit | undefined }[] =
  [];

beforeAll(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  global.FormData = PhoneFormData;
  global.fetch = (async (_url: string, init?: RequestInit) => {
    const encoded = await normalizeBodyInitAsync(init?.body);
    const contentType = encoded.overriddenHeaders?.find(([key]) => key === 'Content-Type')?.[1];
    sentBodies.push({
      body: encoded.body!,
      contentType: contentType ?? '',
      headers: init?.headers,
    });
    return { status: 200, text: async () => '{"ok":true}' } as unknown as Response;
  }) as typeof fetch;
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The parts of a multipart body: each one's headers and its raw bytes. */
function partsOf(body: Uint8Array, contentType: string) {
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1];
  const raw = Buffer.from(body).toString('latin1');
  const chunks = raw.split(`--${boundary}`);
  expect(chunks.pop()).toBe('--\r\n');
  return chunks.slice(1).map((chunk) => {
    const end = chunk.indexOf('\r\n\r\n');
    const headers = chunk.slice(2, end).split('\r\n');
    return { headers, bytes: Buffer.from(chunk.slice(end + 4, -2), 'latin1') };
  });
}

describe('an upload through the phone’s own multipart encoder', () => {
  it.each([
    [
      'a picked photo at a file address',
      'file',
      'IMG_0042.png',
      'captura.jpg',
      'image/png',
      'IMG_0042.png',
    ],
    [
      'a document at a content:// address, sent from its cache copy',
      'content',
      'Estado de cuenta.pdf',
      'Estado de cuenta.pdf',
      'application/pdf',
      'subida-1700000000000-Estado_de_cuenta.pdf',
    ],
  ])('%s', async (_case, kind, stored, fileName, type, partName) => {
    const path = join(dir, stored);
    writeFileSync(path, IMAGE);
    const address =
      kind === 'file'
        ? pathToFileURL(path).href
        : `content://com.android.providers.downloads/document/${encodeURIComponent(path)}`;
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    setApiUrl('https://srv.example/api/v1');
    setAuthToken('tok');
    setActiveProfile(3);
    sentBodies.length = 0;

    await expect(upload('/detected/screenshot', address, fileName, type)).resolves.toEqual({
      ok: true,
    });

    const [{ body, contentType, headers }] = sentBodies;
    expect(headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer tok',
      'X-Tolvina-Profile': '3',
    });
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    const parts = partsOf(body, contentType);
    expect(parts.map((p) => p.headers)).toEqual([
      [
        `content-disposition: form-data; name="file"; filename="${encodeURIComponent(partName)}"`,
        `content-type: ${type}`,
      ],
    ]);
    expect(new Uint8Array(parts[0].bytes)).toEqual(IMAGE);
  });

  it('reports a file that cannot be read with the upload text', async () => {
    setApiUrl('https://srv.example/api/v1');
    await expect(
      upload(
        '/detected/screenshot',
        pathToFileURL(join(dir, 'gone.jpg')).href,
        'a.jpg',
        'image/jpeg',
      ),
    ).rejects.toMatchObject({
      status: 0,
      message: expect.stringMatching(
        /^No se pudo subir el archivo a https:\/\/srv\.example\/api\/v1 \(.+\)\.$/,
      ),
    });
  });
});
