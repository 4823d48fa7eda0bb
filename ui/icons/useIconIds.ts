import { useId } from 'react';

/**
 * Ids for gradients, masks and clips. On the web react-native-svg writes defs
 * into the document, so two icons on one page must not share an id.
 */
export function useIconIds(): (name: string) => string {
  const base = `ic-${useId().replace(/[^A-Za-z0-9]/g, '')}-`;
  return (name: string) => `${base}${name}`;
}
