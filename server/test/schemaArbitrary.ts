import fc from 'fast-check';

/** A JSON schema as the OpenAPI document holds it (the parts the routes use). */
export interface Schema {
  type?: string | string[];
  properties?: Record<string, Schema>;
  required?: string[];
  additionalProperties?: boolean | Schema;
  items?: Schema;
  enum?: unknown[];
  const?: unknown;
  pattern?: string;
  minLength?: number;
  maxLength?: number;
  minimum?: number;
  maximum?: number;
  minItems?: number;
  maxItems?: number;
  maxProperties?: number;
}

const LONG = 40;

/** Values of one JSON type as the schema bounds them, edges included (empty, longest, limits). */
function ofType(type: string, s: Schema): fc.Arbitrary<unknown> {
  switch (type) {
    case 'string':
      if (s.pattern) return fc.stringMatching(new RegExp(s.pattern)).filter((t) => t.length <= (s.maxLength ?? Infinity));
      return fc.string({ minLength: s.minLength ?? 0, maxLength: Math.min(s.maxLength ?? LONG, LONG), unit: 'binary' });
    case 'integer':
      return fc.integer({ min: s.minimum ?? -1e6, max: s.maximum ?? 1e9 });
    case 'number':
      return fc.oneof(
        fc.double({ min: s.minimum ?? -1e9, max: s.maximum ?? 1e9, noNaN: true }),
        fc.integer({ min: Math.ceil(s.minimum ?? -1e4), max: 1e5 }),
      );
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    case 'array':
      return fc.array(s.items ? arbitraryOf(s.items) : fc.jsonValue(), {
        minLength: s.minItems ?? 0,
        maxLength: Math.min(s.maxItems ?? 5, 5),
      });
    case 'object':
      return objectOf(s);
    default:
      return fc.jsonValue();
  }
}

function objectOf(s: Schema): fc.Arbitrary<unknown> {
  const properties = s.properties ?? {};
  const names = Object.keys(properties);
  if (names.length === 0 && s.additionalProperties && typeof s.additionalProperties === 'object') {
    return fc.dictionary(fc.stringMatching(/^[a-z][a-z0-9_]{0,20}$/), arbitraryOf(s.additionalProperties), {
      maxKeys: Math.min(s.maxProperties ?? 5, 5),
    });
  }
  const model = Object.fromEntries(names.map((name) => [name, arbitraryOf(properties[name]!)]));
  return fc.record(model, { requiredKeys: (s.required ?? []).filter((k) => k in model) });
}

/** Values that satisfy the schema, mostly; the server must answer every one without a 5xx. */
export function arbitraryOf(s: Schema): fc.Arbitrary<unknown> {
  if (s.const !== undefined) return fc.constant(s.const);
  if (s.enum) return fc.constantFrom(...s.enum);
  const types = s.type === undefined ? (s.properties ? ['object'] : []) : Array.isArray(s.type) ? s.type : [s.type];
  if (types.length === 0) return fc.jsonValue();
  return fc.oneof(...types.map((t) => ofType(t, s)));
}

/** A request part: shaped by its schema nine times in ten, anything JSON the tenth. */
export function partOf(s: Schema | undefined): fc.Arbitrary<unknown> {
  if (!s) return fc.option(fc.jsonValue(), { nil: undefined, freq: 3 });
  return fc.oneof({ weight: 9, arbitrary: arbitraryOf(s) }, { weight: 1, arbitrary: fc.jsonValue() });
}
