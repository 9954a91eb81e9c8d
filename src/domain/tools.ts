const EMAIL =
  /^[a-zA-Z0-9.!#$%&''*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

// Ё/ё lie outside А-Я/а-я, so they do not count as a capital or a small letter.
const PASSWORD = /^(?=.*[A-ZА-Я])(?=.*[a-zа-я])(?=.*\d)(?=.*[`!@#$%^&*()\-_=+[\]{};:"|,.<>/?]).{6,}$/;

export class Tools {
  static isEmail(text: string): boolean {
    if (text.length === 0) return false;
    return EMAIL.test(text.trim());
  }

  /** Checked untrimmed: surrounding spaces count as characters here. */
  static isPassword(text: string): boolean {
    if (text.length === 0) return false;
    return PASSWORD.test(text);
  }
}
