/*
 * Pins the replacements of the accent table. Characters that have no entry there, such as ß, Æ, Þ
 * and ¿, come through unchanged, and an empty text stays empty.
 */
import { describe, expect, it } from 'vitest';
import { StringFormat } from './string_format';

describe('StringFormat.removeDiacritics', () => {
  it.each([
    ['Av. Amazonas y Colón', 'Av. Amazonas y Colon'],
    ['ÀÁÂÃÄÅàáâãäå', 'AAAAAAaaaaaa'],
    ['ÒÓÔÕÖØòóôõöø', 'OOOOOOoooooo'],
    ['ÈÉÊËèéêëð', 'EEEEeeeee'],
    ['ÇçÐ', 'CcD'],
    ['ÌÍÎÏìíîï', 'IIIIiiii'],
    ['ÙÚÛÜùúûü', 'UUUUuuuu'],
    ['Ññ Šš Ÿÿý Žž', 'Nn Ss Yyy Zz'],
    ['Quito ¿Dónde? ñandú 123', 'Quito ¿Donde? nandu 123'],
    ['ß Æ Þ', 'ß Æ Þ'],
    ['', ''],
  ])('%j → %j', (text, plain) => {
    expect(StringFormat.removeDiacritics(text)).toBe(plain);
  });
});
