/**
 * Preview stand-in for the web build: browsers have no keystore, so values
 * live in localStorage. This is NOT a secure store; it exists only so the web
 * preview and the browser tests can sign in and stay signed in.
 */

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Some browsers throw on access when site data is blocked.
    return null;
  }
}

export async function getItem(key: string): Promise<string | null> {
  return storage()?.getItem(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  const s = storage();
  if (!s) throw new Error('El almacenamiento del navegador no esta disponible');
  s.setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  storage()?.removeItem(key);
}
