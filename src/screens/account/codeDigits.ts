import * as format from '../../core/format';

/** The digits of a phone or e-mail code in ASCII; anything else is dropped. */
export const codeDigits = (text: string): string => format.toEn(text).replace(/[^0-9]/g, '');
