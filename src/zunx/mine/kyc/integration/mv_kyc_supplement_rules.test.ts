/*
 * Pins down which fields and attachments the supplementary form shows, the order it draws them in,
 * and how its leave guard treats repeated back presses. Each visibility test builds a small
 * two-section form from option indexes and hands it straight to the rule functions, so nothing is
 * rendered. The guard tests collect the answer callbacks in an array, which lets a test decide
 * when the question is answered.
 */
import { MVItems } from '@/bean/model/kyc/mv_kyc_setting_beans';
import { MVKycTextController, type MVKycFormView } from '../../provider/mv_kyc_form_conditions';
import { MVSupplementLeaveGuard } from './mv_kyc_supplement_leave';
import {
  drawnOrder,
  sectionFieldVisible,
  selectedIdDocType,
  showAttachmentForDocType,
  supplementFieldVisible,
} from './mv_kyc_supplement_rules';

/**
 * The value doubles as title and translation, so a failing assertion shows the very string the
 * rules compare.
 */
const opt = (value: string) => ({ title: value, value, localizedTitle: { en: value, zh: value } });
const item = (json: Record<string, unknown>) => MVItems.fromJson({ options: [], ...json });

/** Two sections: the document type and a purpose choice first, a note and attachments after. */
function form(docIndex: number, purposeIndex = -1) {
  // The returned fields are the same objects that key the selection maps below; a copy with the
  // same id would not be found by Map lookup.
  const doc = item({ id: 'IdDocType', type: 'select', options: [opt('PASSPORT'), opt('ID_CARD')] });
  const purpose = item({ id: 'purpose', type: 'select', options: [opt('work'), opt('study')] });
  const note = item({ id: 'note', type: 'text', condition: 'purpose=work' });
  const passportFile = item({ id: 'PassportFile', type: 'fileAttachment', condition: 'IdDocType=passport' });
  const cardFile = item({ id: 'CardFile', type: 'fileAttachment', condition: 'IdDocType=id_card' });
  // Differs from PassportFile only in letter case, to show that the condition keeps its case while
  // the chosen value is lower-cased.
  const upperFile = item({ id: 'UpperFile', type: 'fileAttachment', condition: 'IdDocType=PASSPORT' });
  const loose = item({ id: 'LooseFile', type: 'fileAttachment' });
  const stepItems = [
    [doc, purpose, note],
    [cardFile, passportFile, upperFile, loose],
  ];
  // An index of -1 gives an empty text, so a choice counts as unanswered both in its controller
  // and in the selection map.
  const text = (i: number, options: string[]) => new MVKycTextController(i >= 0 ? options[i] : '');
  const view: MVKycFormView = {
    stepItems,
    stepControllers: [
      [
        text(docIndex, ['PASSPORT', 'ID_CARD']),
        text(purposeIndex, ['work', 'study']),
        new MVKycTextController(),
      ],
      stepItems[1].map(() => new MVKycTextController()),
    ],
    selectedOptionIndex: [
      new Map([
        [doc, docIndex],
        [purpose, purposeIndex],
      ]),
      new Map(),
    ],
    multiSelectIndices: [new Map(), new Map()],
    fieldVisibility: [new Map(), new Map()],
    kycCountryCode: undefined,
    kycCountryName: '',
  };
  return { view, doc, note, passportFile, cardFile, upperFile, loose };
}

describe('supplementary attachments follow the chosen document type', () => {
  it.each([
    ['nothing chosen', -1, undefined, ['CardFile', 'PassportFile', 'UpperFile']],
    ['a passport', 0, 'PASSPORT', ['PassportFile']],
    ['an ID card', 1, 'ID_CARD', ['CardFile']],
  ])('%s', (_, index, chosen, shown) => {
    const f = form(index);
    // With index 1 the choice is ID_CARD, searched for as "=id_card", which only CardFile
    // contains. With -1 the search text is just "=", so the three conditioned files match and
    // LooseFile does not.
    expect(selectedIdDocType(f.view)).toBe(chosen);
    const files = [f.cardFile, f.passportFile, f.upperFile, f.loose];
    expect(files.filter((x) => supplementFieldVisible(f.view, 1, x)).map((x) => x.id)).toEqual(shown);
  });

  it('reads the lower-cased choice against the condition as written', () => {
    expect(showAttachmentForDocType('IdDocType=passport', 'PASSPORT')).toBe(true);
    expect(showAttachmentForDocType('IdDocType=PASSPORT', 'PASSPORT')).toBe(false);
    expect(showAttachmentForDocType('', undefined)).toBe(false);
  });

  it('reads the document type of the first section only', () => {
    const f = form(0);
    // With the sections swapped, the first one holds attachments alone, so the search for
    // IdDocType fails before any selected index is read.
    const moved = { ...f.view, stepItems: [f.view.stepItems[1], f.view.stepItems[0]] };
    expect(selectedIdDocType(moved)).toBeUndefined();
  });
});

describe('other supplementary fields follow their own section', () => {
  it.each([
    ['unanswered', -1, false],
    ['the wanted value', 0, true],
    ['another value', 1, false],
  ])('a condition on a choice that is %s', (_, purpose, shown) => {
    const f = form(0, purpose);
    // Index 0 gives "work", equal to the wanted value; index 1 gives "study"; index -1 gives an
    // empty value and an empty controller, and fails on both.
    expect(sectionFieldVisible(f.view, 0, f.note)).toBe(shown);
  });

  it('hides a field whose condition names a field of another section, and skips parts without "="', () => {
    const f = form(0, 0);
    // The second section's selection map is empty, so "purpose" finds no field there although the
    // first section has it answered.
    const elsewhere = item({ id: 'x', type: 'text', condition: 'purpose=work' });
    expect(sectionFieldVisible(f.view, 1, elsewhere)).toBe(false);
    const loose = item({ id: 'y', type: 'text', condition: 'whatever && purpose=work' });
    expect(sectionFieldVisible(f.view, 0, loose)).toBe(true);
  });

  it('hides a field whose referenced choice is itself hidden', () => {
    const f = form(0, 0);
    // A Map keeps insertion order, so key 1 is the purpose field. Its answer still matches, which
    // leaves the visibility flag as the sole reason for hiding the note.
    const purpose = [...f.view.selectedOptionIndex[0].keys()][1];
    f.view.fieldVisibility[0].set(purpose, false);
    expect(sectionFieldVisible(f.view, 0, f.note)).toBe(false);
  });
});

it('draws a section’s attachments after its other fields', () => {
  const a = item({ id: 'a', type: 'fileAttachment' });
  const b = item({ id: 'b', type: 'text' });
  const c = item({ id: 'c', type: 'multiFileAttachments' });
  // Only the exact type fileAttachment moves to the end; multiFileAttachments stays among the
  // other fields, and each group keeps its given order.
  expect(drawnOrder([a, b, c]).map((x) => x.id)).toEqual(['b', 'c', 'a']);
});

describe('leaving the supplementary form half-way', () => {
  function setUp() {
    const answers: ((leave: boolean | undefined) => void)[] = [];
    const left = jest.fn();
    const guard = new MVSupplementLeaveGuard((answer) => answers.push(answer), left);
    return { answers, left, guard };
  }

  it('asks once however often back is pressed, and asks again after staying', () => {
    const { answers, left, guard } = setUp();
    guard.tryPop();
    guard.tryPop();
    guard.tryPop();
    expect(answers).toHaveLength(1);
    // An answer of false reopens the guard for another question; undefined, as from a dismissed
    // dialog, counts as staying too.
    answers[0](false);
    guard.tryPop();
    expect(answers).toHaveLength(2);
    answers[1](undefined);
    expect(left).not.toHaveBeenCalled();
    expect(guard.isLeaving).toBe(false);
  });

  it('leaves once on the leave answer and lets the pop through', () => {
    const { answers, left, guard } = setUp();
    guard.tryPop();
    answers[0](true);
    expect(left).toHaveBeenCalledTimes(1);
    expect(guard.isLeaving).toBe(true);
    // The leaving flag is set by now, so this press returns early and adds no second question.
    guard.tryPop();
    expect(answers).toHaveLength(1);
  });
});
