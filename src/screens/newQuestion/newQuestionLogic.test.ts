import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as format from '../../core/format';
import { RepeatPlan } from '../../core/model';
import { Category, Sub, Template } from '../../data/catalog';
import { SEn, SFa } from '../../l10n';
import {
  type Entries,
  ownTemplate,
  questionDataOk,
  questionFields,
  questionTextOk,
  resolveChoice,
  stepOk,
  templateHour,
} from './newQuestionLogic';

const walk = new Template('t1', 'Did you walk today?', '4:30', 'After work', 'Walking');
const late = new Template('t2', 'Did you read before sleep?', '23:59', '', 'Reading');
const categories = [
  new Category('health', 'Health and body', 'health', false, [
    new Sub('Moving', [walk, late]),
    new Sub('Eating', []),
  ]),
];

function entries(extra: Partial<Entries> = {}): Entries {
  return {
    categoryId: 'health',
    subIndex: 0,
    templateIndex: 0,
    days: '1111111',
    hour: 18,
    minute: 0,
    plan: new RepeatPlan(),
    text: '',
    ownName: '',
    after: '',
    why: '',
    ...extra,
  };
}

describe('question text limits', () => {
  it.each([
    ['Ran?!', false],
    ['  Ran?!  ', false],
    ['Ran ok', true],
    ['x'.repeat(80), true],
    ['x'.repeat(81), false],
    ['۱۲۳۴۵😀', true],
  ])('%j is %s', (text, ok) => {
    expect(questionTextOk(text)).toBe(ok);
  });

  it('lets outside data become a question only with a days mask and a text in limits', () => {
    expect(questionDataOk('1010101', 'Did you stretch today?')).toBe(true);
    expect(questionDataOk('101010', 'Did you stretch today?')).toBe(false);
    expect(questionDataOk('1111111', 'Hi')).toBe(false);
    expect(questionDataOk(undefined, 'Did you stretch today?')).toBe(false);
  });
});

describe('steps', () => {
  it('asks for a category, then a template or a text of at least six characters, then a day', () => {
    const e = entries({ categoryId: null, templateIndex: -1 });
    expect(stepOk(1, e, resolveChoice(categories, e))).toBe(false);
    const other = entries({ categoryId: 'other', text: ' Ran?! ' });
    expect(stepOk(1, other, resolveChoice(categories, other))).toBe(true);
    expect(stepOk(2, other, resolveChoice(categories, other))).toBe(false);
    const six = entries({ categoryId: 'other', text: 'Ran ok' });
    expect(stepOk(2, six, resolveChoice(categories, six))).toBe(true);
    const none = entries({ templateIndex: -1 });
    expect(stepOk(2, none, resolveChoice(categories, none))).toBe(false);
    const noDays = entries({ days: '0000000' });
    expect(stepOk(3, noDays, resolveChoice(categories, noDays))).toBe(false);
  });

  it('holds a template hour between 5 and 23', () => {
    expect(templateHour(walk)).toBe(5);
    expect(templateHour(late)).toBe(23);
  });
});

describe('the question a finished flow adds', () => {
  beforeEach(() => format.setLang('en'));
  afterEach(() => format.setLang('fa'));

  it('takes a template with its category, sub-group and id', () => {
    const e = entries({ after: ' After work ', why: ' energy ' });
    expect(questionFields(SEn, e, resolveChoice(categories, e))).toMatchObject({
      catId: 'health',
      category: 'Health · Moving',
      habit: 'Walking',
      text: 'Did you walk today?',
      tpl: 't1',
      after: 'After work',
      why: 'energy',
    });
    // In Persian the parts are joined with a bar, never a dot that reads as a zero.
    format.setLang('fa');
    expect(questionFields(SFa, e, resolveChoice(categories, e))?.category).toBe('Health | Moving');
  });

  it('stores a question at 23:59 with repeating off', () => {
    const e = entries({ templateIndex: 1, hour: 23, minute: 59 });
    const f = questionFields(SEn, e, resolveChoice(categories, e))!;
    expect(f.plan.on).toBe(false);
    expect(f.plan.every).toBe(60);
  });

  it('names an own category "Other" when its name is left empty', () => {
    const e = entries({ categoryId: 'other', templateIndex: 0, text: '  Did you garden today?  ' });
    expect(questionFields(SEn, e, resolveChoice(categories, e))).toMatchObject({
      catId: 'other',
      category: 'Other',
      habit: 'Other',
      text: 'Did you garden today?',
      tpl: '',
    });
  });

  it('uses the sub-group as the habit of an own text in a catalogue category', () => {
    const e = entries({ templateIndex: ownTemplate, text: 'Did you eat fruit today?' });
    expect(questionFields(SEn, e, resolveChoice(categories, e))).toMatchObject({
      category: 'Health · Moving',
      habit: 'Moving',
      tpl: '',
    });
  });

  it('saves nothing from a choice that left the catalogue', () => {
    const gone = entries({ subIndex: 1, templateIndex: 0 });
    expect(questionFields(SEn, gone, resolveChoice(categories, gone))).toBeNull();
    const noCategory = entries({ categoryId: 'sleep' });
    expect(stepOk(1, noCategory, resolveChoice(categories, noCategory))).toBe(false);
    expect(questionFields(SEn, noCategory, resolveChoice(categories, noCategory))).toBeNull();
  });
});
