import { Platform, type TextInputInstance, type TextInputProps } from 'react-native';

const web = Platform.OS === 'web';

/**
 * An e-mail field. On the web a plain text input that asks for the e-mail keyboard: an input of
 * type email trims what was typed before the app sees it, and the app reports such mistakes itself.
 */
export const emailInputProps: TextInputProps = web
  ? { keyboardType: 'default', autoComplete: 'email' }
  : { keyboardType: 'email-address', autoComplete: 'email', textContentType: 'emailAddress' };

type NodeRef = (node: TextInputInstance | null) => void;
const emailRefs = new WeakMap<NodeRef, NodeRef>();

/** Passes the node on to `ref` and, on the web, marks it for the e-mail keyboard; one callback per ref. */
export function emailInputRef(ref: NodeRef): NodeRef {
  const known = emailRefs.get(ref);
  if (known) return known;
  const callback: NodeRef = (node) => {
    if (web && node && typeof (node as unknown as HTMLElement).setAttribute === 'function') {
      (node as unknown as HTMLElement).setAttribute('inputmode', 'email');
    }
    ref(node);
  };
  emailRefs.set(ref, callback);
  return callback;
}

/** A password field: the one to sign in with, or a new one being chosen. */
export function passwordInputProps(kind: 'current' | 'new'): TextInputProps {
  if (web) {
    // The browser's names; the phones' own are below.
    return {
      autoComplete: (kind === 'current' ? 'current-password' : 'new-password') as TextInputProps['autoComplete'],
    };
  }
  return kind === 'current'
    ? { autoComplete: 'password', textContentType: 'password' }
    : { autoComplete: 'password-new', textContentType: 'newPassword' };
}
