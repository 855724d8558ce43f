import { useRef, useState } from 'react';

import { emptyLine } from './newInvoice';
import type { DraftLine } from './totals';

/** The invoice form's lines: one to start with, added and removed, never fewer than one. */
export function useInvoiceLines() {
  const [lines, setLines] = useState<DraftLine[]>(() => [emptyLine(1)]);
  // Line keys come from a counter: two lines made in the same millisecond stay apart.
  const nextKey = useRef(2);

  const updateLine = (key: number, change: (line: DraftLine) => DraftLine) =>
    setLines((current) => current.map((line) => (line.key === key ? change(line) : line)));

  const addLine = () => {
    const key = nextKey.current;
    nextKey.current += 1;
    setLines((current) => [...current, emptyLine(key)]);
  };

  const removeLine = (key: number) =>
    setLines((current) => (current.length > 1 ? current.filter((line) => line.key !== key) : current));

  return { lines, updateLine, addLine, removeLine };
}
