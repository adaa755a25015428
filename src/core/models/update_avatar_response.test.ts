/*
 * Feeds sample replies to UpdateAvatarResponse.fromJson and checks the status and message it
 * reads, then checks that wrongly typed replies throw FormatError.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './json';
import { UpdateAvatarResponse } from './update_avatar_response';

describe('UpdateAvatarResponse.fromJson', () => {
  // Each row holds a title, the reply, and the expected status and message.
  it.each([
    ['inside Halvero', { Halvero: { status: 'OK', message: 'Actualizado' } }, 'OK', 'Actualizado'],
    ['at the top level', { status: 'OK', message: 'Actualizado' }, 'OK', 'Actualizado'],
    ['Halvero wins over the top level', { status: 'OK', Halvero: { status: 'ERROR', message: 'No' } }, 'ERROR', 'No'],
    ['neither', {}, '', ''],
    ['a null Halvero falls back to the top', { Halvero: null, status: 'OK' }, 'OK', ''],
  ])('%s', (_, json, status, message) => {
    const r = UpdateAvatarResponse.fromJson(json);
    expect([r.status, r.message]).toEqual([status, message]);
  });

  // A null Halvero falls back to the top level, but one of the wrong type is refused.
  it.each([
    ['a numeric status', { status: 200 }],
    ['Halvero as a text', { Halvero: 'OK' }],
    ['a text body', 'OK'],
  ])('refuses %s', (_, json) => {
    expect(() => UpdateAvatarResponse.fromJson(json)).toThrow(FormatError);
  });
});
