// Safe readers for backend answers: a malformed answer must never throw inside a reducer.

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** The function's value: the answer's `data`. */
export function answerValue(answer: unknown): unknown {
  return field(answer, 'data');
}

/** The records inside the function's value: the answer's `data.data`. */
export function answerRecords(answer: unknown): unknown {
  return field(field(answer, 'data'), 'data');
}

export function readField(value: unknown, key: string): unknown {
  return field(value, key);
}
