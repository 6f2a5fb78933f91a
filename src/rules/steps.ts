/**
 * A settlement as an ordered list of small named steps over one record. Each step reads the
 * record as the steps before it left it and gives back only the values it writes, so every
 * step can be tried on its own and the order is there to read.
 */
export interface Step<R> {
  readonly name: string
  readonly run: (record: Readonly<R>) => Partial<R>
}

export function runSteps<R extends object>(steps: readonly Step<R>[], record: R): R {
  return steps.reduce<R>((current, step) => ({ ...current, ...step.run(current) }), record)
}
