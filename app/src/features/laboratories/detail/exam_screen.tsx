/*
 * Draws the detail page of one exam: a header, the body sections and a bar for adding the exam.
 * ExamScreen builds one bloc per mount, hands it the link and the screen's context, and subscribes
 * to its exam store. A placeholder shows until that store holds an exam; from then on the exam
 * flows down to the header and the body, which keep no state of their own. Closing the page and
 * adding the product both go back through the bloc.
 */
import { useState, type CSSProperties } from 'react';
import { BannerHelp } from '../../../application/widgets/banners/banners.tsx';
import { MavuExpandedCard } from '../../../application/widgets/cards/mavu_expanded_card.tsx';
import { MavuHtml } from '../../../application/widgets/mavu_html/mavu_html.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { MavuTopContainer } from '../../../application/widgets/screen/mavu_top_container.tsx';
import { PlaceHolderScreen } from '../../../application/widgets/screen/place_holder_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { useStore } from '../../../shared/use_store.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { StandardIcons } from '../../../theme/icon_data.ts';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { AddProductBar } from '../../purchase_session/widgets/add_product_bar.tsx';
import { CatalogueAppBar } from '../../catalogue/widgets/catalogue_app_bar.tsx';
import { ExamBloc } from './exam_bloc.ts';
import type { ExamPresenter } from './exam_presenter.ts';
import { MavuTheme } from '../../../theme/mavu_theme.ts';

const white = argbToCss(MavuColors.white);
const teal = argbToCss(MavuColors.green);

function ExamHeader({ exam, headlineStyle }: { exam: ExamPresenter; headlineStyle: CSSProperties }) {
  // The two overrides come after the spread so that they win over the theme's style. Dropping the
  // default margins of h1 and p leaves the flex gap of 10 as the spacing between the lines.
  const headline = { ...headlineStyle, color: white, margin: 0 };
  return (
    <MavuTopContainer height={180} padding={{ left: 17, top: 10, right: 17, bottom: 0 }}>
      <div data-testid="exam-header" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <h1 style={headline}>{exam.name}</h1>
        {exam.description !== '' && <p style={{ margin: 0, color: white }}>{exam.description}</p>}
        {exam.value !== '' && (
          <p data-testid="exam-value" style={headline}>
            {exam.value}
          </p>
        )}
      </div>
    </MavuTopContainer>
  );
}

/**
 * The caller renders this only for a non-empty list, so the heading never stands over nothing.
 * Each tag uses its own text as the React key, which relies on the categories of one exam being
 * distinct.
 */
function CategoriesTags({ categories }: { categories: readonly string[] }) {
  return (
    <section data-testid="exam-categories">
      <h3 style={{ color: argbToCss(MavuColors.gunmetal), fontWeight: 700, fontSize: 16, margin: '0 0 8px' }}>Indicação</h3>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {categories.map((c) => (
          <span key={c} style={{ color: teal, fontSize: 13, border: `1px solid ${teal}`, borderRadius: 14, padding: '4px 10px' }}>
            {c}
          </span>
        ))}
      </div>
    </section>
  );
}

/**
 * The prescription line and the help banner show for every exam; the other sections appear only
 * when their text or list is not empty. The topics can use their index as key because the list
 * arrives whole from the presenter and is not reordered here.
 */
function MainContent({ exam }: { exam: ExamPresenter }) {
  return (
    <div data-testid="exam-main-content" style={{ padding: '17px 17px 0', display: 'flex', flexDirection: 'column', gap: 16 }}>
      {exam.warning !== '' && (
        <div data-testid="exam-warning" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <Icon icon={MavuIcons.alert} size={23} color={MavuColors.yellow} />
          <span style={{ color: teal, fontSize: 14 }}>{exam.warning}</span>
        </div>
      )}
      <p data-testid="exam-prescription" style={{ color: teal, fontSize: 16, margin: 0 }}>
        {exam.prescriptionText}
      </p>
      {exam.categories.length > 0 && <CategoriesTags categories={exam.categories} />}
      {exam.info !== '' && (
        <section data-testid="exam-info">
          <MavuHtml content={exam.info} />
        </section>
      )}
      {exam.topics.length > 0 && (
        <section data-testid="exam-topics">
          {exam.topics.map((topic, i) => (
            <MavuExpandedCard
              key={i}
              expanded={false}
              title={<span style={{ color: teal, fontWeight: 700 }}>{topic.title}</span>}
              content={<MavuHtml content={topic.content} />}
            />
          ))}
        </section>
      )}
      <BannerHelp />
    </div>
  );
}

/** One exam as the server describes it, with the add-product bar; adding closes it with true. */
export function ExamScreen({ link }: { link: JsonMap }) {
  // This hook has to run before the bloc is built, since init needs its context and setLoading.
  // The callback still names bloc, declared below: that works because the arrow function reads the
  // variable when it is called, after the render has assigned it.
  const basic = useScreenBasic({
    screenType: ExamScreen.screenName,
    // Nobody awaits this promise, so the catch keeps a failed load from turning into an unhandled
    // rejection.
    afterBuildLayout: () => void bloc.load().catch(() => undefined),
  });
  // The function form of useState builds the bloc on the first render and keeps it for later ones.
  // The link is read only at that point, so a new link passed to a mounted screen does not reach
  // the bloc.
  const [bloc] = useState(() => {
    const built = new ExamBloc();
    built.init(basic.context, { link, setLoading: basic.setLoading });
    return built;
  });
  const exam = useStore(bloc.exam);
  const close = () => bloc.close();
  // This early return stays below the hooks, because React needs the same hooks in the same order
  // on each render, with or without an exam.
  if (!exam) {
    return (
      <MavuScreen onBack={close}>
        <PlaceHolderScreen isLoading={basic.isLoading} />
      </MavuScreen>
    );
  }
  // The column fills the height and main takes what the bars leave. Its minHeight of 0 lets it
  // shrink below its content, so a long exam scrolls inside main instead of pushing the add bar
  // out of view.
  return (
    <MavuScreen isLoading={basic.isLoading} onBack={close}>
      <div data-screen={ExamScreen.screenName} style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: white }}>
        <CatalogueAppBar
          height={45}
          label="Fechar"
          testId="exam-close"
          onPress={close}
          icon={
            <span style={{ display: 'flex', transform: 'rotate(90deg)' }}>
              <Icon icon={StandardIcons.chevronRight} size={35} color={MavuColors.white} />
            </span>
          }
        >
          <span style={{ ...textStyleToCss(MavuTheme.textThemeInvert(basic.theme).labelMedium), color: white }}>{exam.name}</span>
        </CatalogueAppBar>
        <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <ExamHeader exam={exam} headlineStyle={textStyleToCss(basic.textTheme.headlineMedium)} />
          <MainContent exam={exam} />
        </main>
        <AddProductBar productId={exam.id} onAdded={() => bloc.onAddToCart()} />
      </div>
    </MavuScreen>
  );
}
ExamScreen.screenName = 'ExamScreen';
