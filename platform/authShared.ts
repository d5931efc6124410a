import type { FirebaseApp } from 'firebase/app';
import {
  type Auth as FirebaseAuth,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  onAuthStateChanged,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from 'firebase/auth';

import type { Auth, AuthAccount } from './facilities';
import { emulatorOrigin } from './firebase';
import type { Settings } from './settings';

function account(user: User): AuthAccount {
  return { uid: user.uid, email: user.email };
}

/** A plain {code, message}: the store keeps failures, and Firebase's errors carry more. */
function failure(error: unknown): { code: string; message: string } {
  const e = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof e.code === 'string' ? e.code : 'auth/unknown',
    message: typeof e.message === 'string' ? e.message : String(error),
  };
}

/** The facility over a Firebase Auth instance that the platform file made with its persistence. */
export function wrapFirebaseAuth(auth: FirebaseAuth, settings: Settings): Auth {
  const origin = emulatorOrigin(settings, settings.firebase.authPort);
  if (origin) {
    try {
      connectAuthEmulator(auth, origin, { disableWarnings: true });
    } catch {
      // this instance is already connected (a reload of the code during development)
    }
  }
  return {
    async createUser(email, password) {
      try {
        return account((await createUserWithEmailAndPassword(auth, email, password)).user);
      } catch (error) {
        throw failure(error);
      }
    },
    async signIn(email, password) {
      try {
        return account((await signInWithEmailAndPassword(auth, email, password)).user);
      } catch (error) {
        throw failure(error);
      }
    },
    async signOut() {
      try {
        await signOut(auth);
      } catch (error) {
        throw failure(error);
      }
    },
    onStateChanged(listener) {
      return onAuthStateChanged(auth, (user) => listener(user ? account(user) : null));
    },
  };
}

/** The signed-in account's ID token, for requests made outside the SDK; null when signed out. */
export async function currentIdToken(app: FirebaseApp): Promise<string | null> {
  return (await getAuth(app).currentUser?.getIdToken()) ?? null;
}
