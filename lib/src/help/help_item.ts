import { tr } from '../../languages/languages';

/** One question of the help page and its answer's paragraphs. */
export class HelpItem {
  constructor(
    readonly title: string,
    readonly paragraphs: readonly string[],
  ) {}
}

// The question keys in their order, each with its answer's paragraph keys.
const QUESTIONS: readonly (readonly [string, readonly string[]])[] = [
  ['help_how', ['help_how_fst', 'help_how_sec']],
  ['help_suc', ['help_suc_fst', 'help_suc_sec', 'help_suc_th']],
  ['help_cant', ['help_cant_fst', 'help_cant_sec', 'help_cant_th']],
  ['help_fail', ['help_fail_fst', 'help_fail_sec']],
  ['help_safe', ['help_safe_con']],
  ['help_how_to', ['help_how_to_fst', 'help_how_to_sec']],
  ['help_no', ['help_no_fst', 'help_no_sec']],
  ['help_lose', ['help_lose_con']],
  ['help_no_return', ['help_no_return_con']],
  ['help_how_do', ['help_how_do_con']],
  ['help_long', ['help_long_fst', 'help_long_sec']],
  ['help_balance', ['help_balance_con']],
];

/** The twelve questions, their texts looked up in the language current now. */
export function helpItems(): HelpItem[] {
  return QUESTIONS.map(([title, paragraphs]) => new HelpItem(tr(title), paragraphs.map(tr)));
}

/** Whether the question at `position` has a line under its title. */
export function hasDivider(position: number, expandedIndex: number): boolean {
  return Math.abs(position - expandedIndex) > 1;
}
