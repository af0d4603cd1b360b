import type { AutocompleteRenderOptionState } from '@mui/material/Autocomplete';
import type { HTMLAttributes, Key } from 'react';
import { rowKey } from './rowKey';

/**
 * An Autocomplete's option drawn under a row key: by itself MUI keys an option by its label, and
 * two places of one name would share it.
 */
export function keyedOption<T>(label: (option: T) => string, id: (option: T) => Key | null | undefined) {
  return function KeyedOption(
    { key: _label, ...props }: HTMLAttributes<HTMLLIElement> & { key: Key },
    option: T,
    { index }: AutocompleteRenderOptionState,
  ) {
    return (
      <li key={rowKey(index, id(option))} {...props}>
        {label(option)}
      </li>
    );
  };
}
