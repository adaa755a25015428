/*
 * Checks that help topics are read in reply order, with "" for a title or content that is absent.
 * A reply without a proper list, or with one bad topic in it, must be refused whole with a
 * FormatError.
 */
import { describe, expect, it } from 'vitest';
import { HelpTopicItem, HelpTopicResponse } from './help_topic_response';
import { FormatError } from './json';

describe('HelpTopicResponse.fromJson', () => {
  it('reads the topics in order with their defaults', () => {
    const r = HelpTopicResponse.fromJson({ data: [{ id: 1, title: '¿Cómo recargo?', content: '<p>Así</p>' }, {}] });
    expect(r.data).toEqual([new HelpTopicItem('¿Cómo recargo?', '<p>Así</p>'), new HelpTopicItem('', '')]);
  });

  it.each([
    ['no "data"', {}],
    ['"data" as null', { data: null }],
    ['a topic that is a text', { data: ['x'] }],
    ['a text id', { data: [{ id: '1' }] }],
  ])('refuses %s', (_, json) => {
    expect(() => HelpTopicResponse.fromJson(json)).toThrow(FormatError);
  });
});
