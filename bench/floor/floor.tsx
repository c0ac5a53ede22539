// The floor for this stack: the same state read from the same IndexedDB file, one plain card
// per question of the day with a Yes button, and one save after the frame. Nothing else.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Question {
  id: string;
  text: string;
  days: string;
  start: string;
  done: boolean;
  pauseFrom: string;
  pauseTo: string;
  today: string | null;
}

interface State {
  day: string;
  qs: Question[];
  use: Record<string, number[]>;
}

const path = '/kovra_state.json';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('kovra', 1);
    // Runs only where no version 1 database exists yet. The store has no key path, so each put
    // must pass its key as the second argument.
    open.onupgradeneeded = () => open.result.createObjectStore('files');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

function read(db: IDBDatabase): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const get = db.transaction('files').objectStore('files').get(path);
    get.onsuccess = () => resolve(get.result);
    get.onerror = () => reject(get.error);
  });
}

function put(db: IDBDatabase, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // Settles on the transaction's complete event, not the request's success, so a resolved
    // promise means the write was committed; strict durability asks the browser to flush it to
    // disk first.
    const tx = db.transaction('files', 'readwrite', { durability: 'strict' });
    tx.objectStore('files').put(text, path);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

function afterFrame(work: () => void): void {
  // A frame callback runs before the paint, so the timeout moves the work into a later task and
  // keeps it from delaying that frame.
  requestAnimationFrame(() => setTimeout(work, 0));
}

function todays(state: State): Question[] {
  const key = state.day;
  const [y, m, d] = key.split('-').map(Number);
  // The mask in days starts on Saturday, while getDay starts on Sunday. Thursday 2026-03-05 gives
  // 4, so (4 + 1) % 7 reads character 5; Saturday gives 6 and wraps to 0.
  const sat = (new Date(y, m - 1, d).getDay() + 1) % 7;
  // Day keys are zero-padded, year first, so comparing them as strings follows the calendar. Both
  // ends of a pause count as paused.
  const paused = (q: Question) => q.pauseTo !== '' && q.pauseFrom <= key && key <= q.pauseTo;
  return state.qs.filter((q) => !q.done && q.days.charAt(sat) === '1' && key >= q.start && !paused(q));
}

function Card({ q, onYes }: { q: Question; onYes: () => void }) {
  return (
    <div
      role="group"
      aria-label={q.text}
      style={{ margin: 12, padding: 16, border: '1px solid #ccc', borderRadius: 12 }}
    >
      <p>{q.text}</p>
      <p>{q.today ?? ''}</p>
      <button type="button" aria-label="بله" onClick={onYes}>
        بله
      </button>
    </div>
  );
}

function App({ state, save }: { state: State; save: () => void }) {
  // An answer changes the question in place and the state object stays the same, so the counter is
  // what makes React render again.
  const [, setVersion] = useState(0);
  return (
    <main data-tab="0">
      {todays(state).map((q) => (
        <Card
          key={q.id}
          q={q}
          onYes={() => {
            q.today = 'yes';
            setVersion((v) => v + 1);
            afterFrame(save);
          }}
        />
      ))}
    </main>
  );
}

async function main(): Promise<void> {
  const db = await openDb();
  const text = await read(db);
  const state = JSON.parse(typeof text === 'string' ? text : '{"day":"","qs":[],"use":{}}') as State;
  // Encodes the state when called, so a save put off by afterFrame includes every change made up
  // to then.
  const save = () => void put(db, JSON.stringify(state));
  createRoot(document.getElementById('root')!).render(<App state={state} save={save} />);
  // The opening count, saved once after the first frame.
  afterFrame(() => {
    // The first opening of a day creates [0] and makes it [1]; later ones raise only the first
    // number, so [4, 2] becomes [5, 2].
    (state.use[state.day] ??= [0])[0] += 1;
    save();
  });
}

void main();
