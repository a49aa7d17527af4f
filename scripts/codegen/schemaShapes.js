// A GraphQL Code Generator plugin: the schema's output types in a form the app reads at run time, so that it can
// check an answer against the types of the fields it asked for. Object types list each field's type as the schema
// writes it ("[AccessKey!]", "ID"); enums list their values.
const { isEnumType, isObjectType } = require('graphql');

const byName = (a, b) => a.name.localeCompare(b.name);
const quoted = (text) => JSON.stringify(text);

module.exports = {
  plugin(schema) {
    const types = Object.values(schema.getTypeMap())
      .filter((type) => !type.name.startsWith('__'))
      .sort(byName);
    const objects = types.filter(isObjectType).map((type) => {
      const fields = Object.values(type.getFields()).map(
        (field) => `${field.name}: ${quoted(String(field.type))}`,
      );
      return `  ${type.name}: { ${fields.join(', ')} },`;
    });
    const enums = types.filter(isEnumType).map(
      (type) =>
        `  ${type.name}: [${type
          .getValues()
          .map((value) => quoted(value.name))
          .join(', ')}],`,
    );
    const roots = {
      query: schema.getQueryType()?.name ?? null,
      mutation: schema.getMutationType()?.name ?? null,
      subscription: schema.getSubscriptionType()?.name ?? null,
    };
    return [
      '/** Each object type of the schema with the type of each of its fields, as the schema writes it. */',
      'export const objectFieldTypes: Readonly<Record<string, Readonly<Record<string, string>>>> = {',
      ...objects,
      '};',
      '',
      '/** Each enum of the schema with its values. */',
      'export const enumValues: Readonly<Record<string, readonly string[]>> = {',
      ...enums,
      '};',
      '',
      '/** The type at the root of each kind of operation. */',
      `export const rootTypes = ${JSON.stringify(roots)} as const;`,
      '',
    ].join('\n');
  },
};
