import type { Key, ReactElement } from 'react';
import type { ApiLayoutParameters } from '../api_layout.ts';

/** Which of its own host inputs a container hands to a nested node. */
type NestedInputs = 'all' | 'tapAndArguments' | 'tapOnly' | 'none';

/** A nested node drawn through its own `ApiContentLayout` (version rules and failure rule apply). */
export function nestedLayout(parameters: ApiLayoutParameters, node: unknown, inputs: NestedInputs, key?: Key): ReactElement {
  const tap = inputs !== 'none';
  const args = inputs === 'all' || inputs === 'tapAndArguments';
  const { Layout } = parameters.renderer;
  return (
    <Layout
      key={key}
      content={node}
      onTap={tap ? parameters.onTap : undefined}
      arguments={args ? parameters.arguments : undefined}
      whenContentIsNative={inputs === 'all' ? parameters.whenContentIsNative : undefined}
      shapes={parameters.shapes}
      depth={parameters.depth === undefined ? undefined : parameters.depth + 1}
      shape={typeof node === 'object' && node !== null ? parameters.shapes?.get(node) : undefined}
    />
  );
}
