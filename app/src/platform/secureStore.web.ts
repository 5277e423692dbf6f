/*
 * Keeps string secrets in the browser by encrypting each on its way into localStorage and
 * decrypting it on the way out. Reads and writes wait on one shared promise for the key, loaded
 * from IndexedDB or created there on first use. They agree on the stored format: base64 IV, a dot,
 * base64 ciphertext. Deleting needs no key.
 */
import type { SecureStore } from './types';

/**
 * The browser has no keychain. Each item is encrypted with AES-GCM under a key
 * that WebCrypto created as non-extractable and that lives in IndexedDB, so the
 * key itself can never be read out by script; localStorage holds only the
 * random IV and the ciphertext.
 */
const DB_NAME = 'quorvel-secure-store';
const DB_STORE = 'keys';
const KEY_ID = 'items';
const ITEM_PREFIX = 'quorvel.secure.';

let keyPromise: Promise<CryptoKey> | undefined;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

async function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(DB_STORE);
  };
  return request(open);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing = await request<CryptoKey | undefined>(
      db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID),
    );
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // This needs its own transaction: IndexedDB commits one as soon as it has no request pending,
    // so the transaction of the read would be finished after the wait for generateKey.
    await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(created, KEY_ID));
    return created;
  } finally {
    db.close();
  }
}

function key(): Promise<CryptoKey> {
  // Assigned before anything is awaited, so overlapping calls in this page share one load. A
  // failure clears it, and the next call tries again.
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export const secureStore = {
  async getItem(name) {
    const sealed = localStorage.getItem(ITEM_PREFIX + name);
    if (sealed === null) return null;
    const [iv, data] = sealed.split('.');
    // An item holding the empty string still passes: AES-GCM appends a 16-byte tag, so its data
    // part is 24 base64 characters.
    if (!iv || !data) throw new Error('Secure item is damaged');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv), additionalData: new TextEncoder().encode(name) },
      await key(),
      fromBase64(data),
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(name, value) {
    // AES-GCM breaks when an IV repeats under the same key, so each write draws a new one. The
    // name is authenticated as well: a ciphertext copied to another name fails to decrypt.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      await key(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(ITEM_PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`);
  },
  async deleteItem(name) {
    localStorage.removeItem(ITEM_PREFIX + name);
  },
} satisfies SecureStore;
