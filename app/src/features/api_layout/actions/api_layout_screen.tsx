import { useState } from 'react';
import { MavuScaffold } from '../../../application/widgets/screen/mavu_scaffold.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { readAt, readMap, readNum, readOptText, type JsonMap } from '../../../shared/readers.ts';
import { ApiContentLayout } from '../renderer/api_content_layout.tsx';

interface ApiLayoutView {
  headerTitle: string | undefined;
  headerHeight: number | undefined;
  body: JsonMap;
  bottom: unknown;
}

function readView(content: JsonMap): ApiLayoutView {
  const view = readMap(content, 'view');
  const height = readAt(view, 'header_height');
  return {
    headerTitle: readOptText(view, 'header_title'),
    headerHeight: height === undefined || height === null ? undefined : readNum(view, 'header_height'),
    body: readMap(view, 'body'),
    bottom: readAt(view, 'bottom') ?? undefined,
  };
}

/**
 * A read-only server view: header band, body node and optional bottom node. Its nodes get no
 * tap callback, so their function taps do nothing; their action taps still run.
 */
export function ApiLayoutScreen({ content }: { content: JsonMap }) {
  useScreenBasic({ screenType: ApiLayoutScreen.screenName });
  const [view] = useState(() => readView(content));
  return (
    <MavuScaffold
      headerTitle={view.headerTitle}
      headerHeight={view.headerHeight}
      body={<ApiContentLayout content={view.body} />}
      bottom={view.bottom === undefined ? undefined : <ApiContentLayout content={view.bottom} />}
    />
  );
}
ApiLayoutScreen.screenName = 'ApiLayoutScreen';
