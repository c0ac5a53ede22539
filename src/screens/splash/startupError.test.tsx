// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { boot } from '../../data/boot';
import type { AppController } from '../../data/store';
import { StartupError } from './startupError';

afterEach(cleanup);

describe('the start-up error screen', () => {
  it('names the failed data step and its error under the Persian title', async () => {
    // Runs the real `boot` with only the data step failing, so the text on the screen is what
    // `boot` builds and not a copy made here.
    const result = await boot({
      data: () => Promise.reject(new Error('catalog.json: 404')),
      reminders: async () => {},
      state: async () => ({}) as AppController,
      reportWithoutAccount: async () => {},
      installHooks: () => {},
      scheduleNewsCheck: async () => {},
    });
    // Narrows the result so that `text` can be read, and stops the test if `boot` did not report
    // an error.
    if (result.kind !== 'error') throw new Error('expected the error screen');
    render(<StartupError text={result.text} />);
    expect(screen.getByRole('heading').textContent).toBe('کورا باز نشد');
    const lines = screen.getByText(/^data: /);
    expect(lines.textContent).toBe('data: Error: catalog.json: 404');
    // The error text keeps its own left-to-right direction inside the right-to-left page.
    expect(lines.getAttribute('dir')).toBe('ltr');
    expect(screen.getByRole('alert').getAttribute('dir')).toBe('rtl');
  });
});
