import { readArguments } from './literals';
import { readPath } from './path';
import { scanTemplateVariables, type VariableMatch } from './scan';
import { templateFilters } from './filters';
import { textForm } from './text-form';
import { mapTexts } from './walk';

function renderVariable(template: string, { path, filter }: VariableMatch, context: unknown) {
  try {
    let value: unknown = readPath(context, path) ?? '';
    if (filter !== undefined) {
      const open = filter.indexOf('(');
      const args = readArguments(filter.slice(open + 1, -1));
      const apply = templateFilters.get(filter.slice(0, open));
      if (apply) value = apply(value, args);
    }
    return textForm(value);
  } catch (error) {
    console.error('Failed to render template', template, path, error);
    return '';
  }
}

/**
 * The template with each "{{path}}" or "{{path|filter(arguments)}}" replaced by its value in the
 * context. Values are inserted as they are: a value that looks like a template stays text.
 */
export function renderTemplate(template?: string | null, context: unknown = {}): string {
  if (typeof template !== 'string' || template === '') return '';
  let rendered = '';
  let copied = 0;
  for (const match of scanTemplateVariables(template)) {
    rendered += template.slice(copied, match.start) + renderVariable(template, match, context);
    copied = match.end;
  }
  return copied === 0 ? template : rendered + template.slice(copied);
}

/** The value with every text in it rendered over the context. */
export function renderObject<T>(value: T, context: unknown = {}): T {
  return mapTexts(value, (text) => renderTemplate(text, context));
}
