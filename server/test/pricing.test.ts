/*
 * Checks the form rules that turn answers into a price, decide which fields show and refuse
 * incomplete answers. The functions are called directly with small field lists, so the tests start
 * no app. Answers are texts keyed by field, and a hidden field drops out of both the total and the
 * checked answers. The constants below are shared by the tests and stay unchanged: a variant is
 * made by spreading one into a new object.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { calculateTotalCost, checkAnswers, isValidJalali, isVisible, readReal, type FieldDef } from '../src/lib/forms';

/**
 * With these prices a form without any counted field costs 10000 + 5000 = 15000, the starting
 * point of most totals below.
 */
const pricing = { base_cost: 10000, wage: 5000 };
const number: FieldDef = { key: 'pages', label: 'صفحات', type: 'number', price_per_unit: 2000 };
const select: FieldDef = {
  key: 'side',
  label: 'نوع',
  type: 'select',
  options: [
    { value: 'a', label: 'A' },
    { value: 'b', label: 'B', price_multiplier: 1.5 },
  ],
};

describe('pricing and visibility (Parts 4.1, 4.2)', () => {
  it('a multiplier scales what comes before it, not after (the example)', () => {
    // Fields count in list order: 15000 + 3 × 2000 = 21000, and option b then scales the whole sum
    // to 31500.
    assert.equal(calculateTotalCost(pricing, [number, select], { pages: '3', side: 'b' }), (10000 + 5000 + 6000) * 1.5);
    // With the select first only the 15000 is scaled, to 22500; the 6000 for pages is added
    // unscaled, which gives 28500.
    assert.equal(calculateTotalCost(pricing, [select, number], { pages: '3', side: 'b' }), (10000 + 5000) * 1.5 + 6000);
  });

  it('hidden fields contribute nothing; radio options never multiply; any type with price_per_unit counts', () => {
    const hidden: FieldDef = { ...number, visible_if: { field: 'side', value: 'a' } };
    // The pages field asks for side a but the answer is b, so its 6000 is left out: 15000 × 1.5 =
    // 22500.
    assert.equal(calculateTotalCost(pricing, [hidden, select], { pages: '3', side: 'b' }), 15000 * 1.5);
    const radio: FieldDef = { ...select, type: 'radio' };
    assert.equal(calculateTotalCost(pricing, [radio], { side: 'b' }), 15000);
    const check: FieldDef = { key: 'c', label: 'c', type: 'checkbox', price_per_unit: 7000 };
    // A ticked checkbox is the text 1 and is read as one unit: 15000 + 1 × 7000.
    assert.equal(calculateTotalCost(pricing, [check], { c: '1' }), 22000);
    assert.equal(calculateTotalCost(pricing, [check], { c: '0' }), 15000);
    assert.equal(calculateTotalCost(pricing, [number], { pages: 'abc' }), 15000);
    assert.equal(calculateTotalCost(pricing, [number], {}), 15000);
    assert.equal(calculateTotalCost({ base_cost: 0, wage: 0 }, [], {}), 0);
  });

  it('isVisible reads visible_if first, then depends_on as object or text', () => {
    const values: FieldDef = { key: 'x', label: 'x', visible_if: { field: 'p', values: ['study', 'work'] } };
    assert.equal(isVisible(values, { p: 'work' }), true);
    assert.equal(isVisible(values, { p: 'tourism' }), false);
    const text: FieldDef = { key: 'x', label: 'x', depends_on: 'code' };
    assert.equal(isVisible(text, {}), false);
    assert.equal(isVisible(text, { code: '12' }), true);
    assert.equal(isVisible(text, { code: '0' }), true, 'a checkbox 0 is not empty');
    const byKey: FieldDef = { key: 'x', label: 'x', depends_on: { key: 'binding', value: 1 } };
    // The rule holds the number 1 and the answer the text 1, so the match must not depend on the
    // type.
    assert.equal(isVisible(byKey, { binding: '1' }), true);
    assert.equal(isVisible(byKey, { binding: '0' }), false);
    const both = { key: 'x', label: 'x', visible_if: { field: 'a', value: 'y' }, depends_on: 'b' } as FieldDef;
    // Answer b is absent, so depends_on alone would hide the field: visible_if decides.
    assert.equal(isVisible(both, { a: 'y' }), true);
    const notObject = { key: 'x', label: 'x', visible_if: 'a', depends_on: 'b' } as unknown as FieldDef;
    // A visible_if that is plain text is no rule, and the check falls through to depends_on.
    assert.equal(isVisible(notObject, { b: 'z' }), true);
    const missing: FieldDef = { key: 'x', label: 'x', visible_if: { field: 'nope', value: 'y' } };
    assert.equal(isVisible(missing, {}), false);
    const emptyExpected: FieldDef = { key: 'x', label: 'x', visible_if: { field: 'nope', values: [''] } };
    assert.equal(isVisible(emptyExpected, {}), true);
  });

  it('readReal and the Jalali date check follow the client', () => {
    assert.equal(readReal(' 3 '), 3);
    assert.equal(readReal('2.5'), 2.5);
    assert.equal(readReal('1e3'), 1000);
    // The whole text must be a number: a parse that stops at the first bad letter would give 3.
    assert.equal(readReal('3a'), 0);
    assert.equal(isValidJalali('1370/05/12'), true);
    assert.equal(isValidJalali('1402/12/30'), true);
    assert.equal(isValidJalali('1299/01/01'), false);
    assert.equal(isValidJalali('1402/13/01'), false);
    assert.equal(isValidJalali('1402/01/32'), false);
    assert.equal(isValidJalali('140/01/01'), false);
  });

  it('checkAnswers requires visible required fields only', () => {
    const fields: FieldDef[] = [
      {
        key: 'g',
        label: 'ضامن',
        type: 'radio',
        required: true,
        options: [
          { value: 'yes', label: 'بله' },
          { value: 'no', label: 'خیر' },
        ],
      },
      { key: 'n', label: 'نام ضامن', type: 'text', required: true, visible_if: { field: 'g', value: 'yes' } },
      { key: 'f', label: 'فیش', type: 'file', required: true, visible_if: { field: 'g', value: 'yes' } },
    ];
    // The exact comparison also shows that the answer to the hidden n is dropped, not passed on.
    assert.deepEqual(checkAnswers(fields, { g: 'no', n: 'ignored' }, new Set()).answers, { g: 'no' });
    assert.throws(() => checkAnswers(fields, { g: 'yes' }, new Set(['f'])), /نام ضامن الزامی است/);
    assert.throws(() => checkAnswers(fields, { g: 'yes', n: 'x' }, new Set()), /فیش الزامی است/);
    const ok = checkAnswers(fields, { g: 'yes', n: ' ' }, new Set(['f']));
    assert.deepEqual([...ok.fileKeys], ['f']);
  });
});
