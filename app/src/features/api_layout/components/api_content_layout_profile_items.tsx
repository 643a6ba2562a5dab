/*
 * Draws a profile as a row: a square picture on the left and, beside it, a column with the name
 * and the items below. Each item is either plain text, drawn directly, or an object, handed to the
 * nested layout renderer with the parent's parameters. The picture size also steers the column,
 * which takes that height when there are no items.
 */
import { ImageAvatar } from '../../../application/widgets/avatars/image_avatar.tsx';
import { JsonTypeError, isMap, readOptText, readText, strictList, strictMap } from '../../../shared/readers.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { boxStyle } from '../attributes/layout_css.ts';
import { nestedLayout } from '../renderer/nested_layout.tsx';
import { optionalNumber } from './content_numbers.ts';

/** "profile-items": the profile's picture and name, then its items. */
export function ApiContentLayoutProfileItems({ parameters }: ApiLayout) {
  const theme = useTheme();
  const data = parameters.data;
  const a = new DynamicContentAttributes(data);
  const profile = strictMap(data, 'profile') ?? {};
  // One number serves the picture, its square frame and the height of a column without items. With
  // 50 and no items the name is centred in 50 pixels beside the picture; with items the column
  // grows with its content.
  const size = optionalNumber(profile, 'size') ?? 50;
  const items = strictList(data, 'items') ?? [];
  return (
    <div data-layout="profile-items" style={{ ...boxStyle(a, { margin: true, padding: true }), display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ width: size, height: size, flex: 'none' }}>
        <ImageAvatar avatar={readOptText(profile, 'avatar')} size={size} />
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 12,
          height: items.length === 0 ? size : undefined,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <span style={textStyleToCss(theme.textTheme.labelLarge)}>{readText(profile, 'name')}</span>
        {items.length > 0 && <div style={{ height: 8 }} />}
        {items.map((item, i) => {
          // Texts keep their natural width, while nested nodes below are stretched across the
          // column.
          if (typeof item === 'string')
            return (
              <div key={i} style={{ padding: '0 12px 5px 0' }}>
                {item}
              </div>
            );
          // Anything that is neither text nor object, such as a number or null, fails the whole
          // component and not just that item.
          if (!isMap(item)) throw new JsonTypeError('items', 'texts or objects', item);
          return (
            <div key={i} style={{ padding: '0 12px 5px 0', alignSelf: 'stretch' }}>
              {nestedLayout(parameters, item, 'all')}
            </div>
          );
        })}
      </div>
    </div>
  );
}
