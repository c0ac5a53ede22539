/*
 * Fails when the stored `tokens.css` differs from what `tokensCss()` renders, even by a space.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { tokensCss } from './css';

const file = fileURLToPath(new URL('./tokens.css', import.meta.url));

describe('tokens.css', () => {
  it('matches the palettes and text styles', () => {
    // KV_WRITE_TOKENS=1 npx vitest run src/design/generated rewrites the file.
    if (process.env.KV_WRITE_TOKENS) writeFileSync(file, tokensCss());
    // Read after the optional write, so a rewriting run compares the new file.
    expect(readFileSync(file, 'utf8')).toBe(tokensCss());
  });
});
