/*
 * Draws hidden fields into a real form and checks both the inputs and what that form would send.
 * Each row pairs a template with the inputs and the encoded text expected of it. The templates go
 * through `drawn`, so id, name, value and order are compared together.
 */
import { describe, expect, it } from 'vitest';
import { html, render, type TemplateResult } from 'lit-html';
import { hiddenField, hiddenFields } from './form';
import { hiddenState } from './parts';

/** Each hidden input as [id, name, value], in document order, and what the form posts. */
function drawn(fields: TemplateResult) {
  const root = document.createElement('div');
  render(html`<form>${fields}</form>`, root);
  const form = root.querySelector('form')!;
  // `getAttribute` gives null for a missing id or name, where the property would give an empty
  // string.
  const inputs = Array.from(form.querySelectorAll('input')).map((i) => [i.getAttribute('id'), i.getAttribute('name'), i.value]);
  // `FormData` leaves out inputs without a name, and `URLSearchParams` encodes the rest, so "@"
  // becomes "%40".
  return { inputs, posted: new URLSearchParams(new FormData(form) as unknown as Record<string, string>).toString() };
}

describe('hidden fields', () => {
  it.each([
    ['a bare name: empty, its id its name', hiddenField('uid'), [['uid', 'uid', '']], 'uid='],
    ['a preset value', hiddenField('checkp', '0'), [['checkp', 'checkp', '0']], 'checkp=0'],
    ['an id of its own', hiddenField('email', { value: 'a@b.my', id: 'mail' }), [['mail', 'email', 'a@b.my']], 'email=a%40b.my'],
    ['no id: found by name only', hiddenField('uid', { id: null }), [[null, 'uid', '']], 'uid='],
    [
      'a list in the order given, bare names, values and options mixed',
      hiddenFields([['uid', { id: null }], 'cat', ['type', '0'], ['fa', { value: '1' }]]),
      [[null, 'uid', ''], ['cat', 'cat', ''], ['type', 'type', '0'], ['fa', 'fa', '1']],
      'uid=&cat=&type=0&fa=1',
    ],
    ['a hidden value of the screen: an id, no name, never posted', html`${hiddenState('current', '0')}${hiddenField('u')}`, [['current', null, '0'], ['u', 'u', '']], 'u='],
  ])('%s', (_n, fields, inputs, posted) => {
    expect(drawn(fields)).toEqual({ inputs, posted });
  });
});
