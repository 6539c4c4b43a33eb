/*
 * Draws the shared widgets in titled sections with fixed sample data, and holds the state that
 * lets them be tried by hand. One cache manager over the demo storage is provided above the whole
 * page, and the picture widgets are given paths from `demoPictures`. One paging hook links the
 * scroll view, the recipe list and the loading row: its handlers go to the scroll view, its item
 * builder to the list, and its callbacks change the recipe count after a timed wait. One confetti
 * controller likewise joins the button to the widget around the page.
 */
import { IonButton } from '@ionic/react';
import { bookmarkOutline, chatbubbleOutline, heartOutline } from 'ionicons/icons';
import { useMemo, useState, type ReactNode } from 'react';
import { Instruction, Recipe, RecipeMadeByOthersShort } from '@tamrin/model';
import { CacheManager, DEFAULT_STALE_PERIOD_MS } from '@/common/cache/CacheManager';
import { FirebaseHttpFileService } from '@/common/cache/FirebaseHttpFileService';
import { MemoryCacheStore } from '@/common/cache/MemoryCacheStore';
import { shortCount } from '@/common/utils/shortCount';
import { AdaptiveCustomScrollView } from '@/common/widgets/lists/AdaptiveCustomScrollView';
import { AnimatedSwitcherWithFade } from '@/common/widgets/animation/AnimatedSwitcherWithFade';
import { AnimatedSwitcherWithScale } from '@/common/widgets/animation/AnimatedSwitcherWithScale';
import { AnimatedSwitcherWithSize } from '@/common/widgets/animation/AnimatedSwitcherWithSize';
import { AppImage } from '@/common/widgets/images/AppImage';
import { AvatarWidget } from '@/common/widgets/images/AvatarWidget';
import { brandColor, darkText, fontFamily } from '@/common/widgets/style/colors';
import { CookTimePicker } from '@/common/widgets/pickers/CookTimePicker';
import { DashedLine } from '@/common/widgets/style/DashedLine';
import { DismissedBackground } from '@/common/widgets/lists/DismissedBackground';
import { EmptyWidget } from '@/common/widgets/lists/EmptyWidget';
import { HorizontalListView } from '@/common/widgets/lists/HorizontalListView';
import { ImageCacheProvider } from '@/common/widgets/images/ImageCacheContext';
import { InfiniteNumberPicker } from '@/common/widgets/pickers/InfiniteNumberPicker';
import { InstructionStepPictures } from '@/common/widgets/images/InstructionStepPictures';
import { useConfetti } from '../mixins/useConfetti';
import { useScrollRefresh } from '../mixins/useScrollRefresh';
import { OriginalRecipeWidget } from '@/common/widgets/recipe-cards/OriginalRecipeWidget';
import { PrivateProfileWidget } from '@/common/widgets/people/PrivateProfileWidget';
import { ProgressThreeDotsWidget } from '@/common/widgets/progress/ProgressThreeDotsWidget';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { ReadMoreText } from '@/common/widgets/text/ReadMoreText';
import { RecipeImageWidget } from '@/common/widgets/images/RecipeImageWidget';
import { RecipeReviewWidget } from '@/common/widgets/recipe-cards/RecipeReviewWidget';
import { RecipeSectionHeader } from '@/common/widgets/text/RecipeSectionHeader';
import { RecipeThumbnailImage } from '@/common/widgets/images/RecipeThumbnailImage';
import { RoundedIndicator } from '@/common/widgets/style/RoundedIndicator';
import { SliverList } from '@/common/widgets/lists/SliverList';
import { SliverRefreshWidget } from '@/common/widgets/lists/SliverRefreshWidget';
import { SocialLabel } from '@/common/widgets/people/SocialLabel';
import { SocialLinkTextFormField } from '@/common/widgets/people/SocialLinkTextFormField';
import { StarRating } from '@/common/widgets/recipe-cards/StarRating';
import { StarReviewRating } from '@/common/widgets/recipe-cards/StarReviewRating';
import { TamrinConfettiWidget } from '@/common/widgets/confetti/TamrinConfettiWidget';
import { TamrinLogo } from '@/common/widgets/images/TamrinLogo';
import { TimeAgoWidget } from '@/common/widgets/text/TimeAgoWidget';
import { UsernameWidget } from '@/common/widgets/text/UsernameWidget';
import { createDemoStorage, demoPictures } from './demoPictures';

// The view kit on one page, for looking at both looks by hand and in the browser flow
// (mounted at /?demo=kit). Pictures come from a small in-memory store.

const MINUTE = 60_000;
/**
 * Takes the place of network time in the paging callbacks. It never rejects, so a callback that
 * awaits it goes on to its state update.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The title is used twice, as the visible header and as the section's accessible name, so a
 * browser flow can find a section by the text it shows. For the paged list both change with the
 * refresh count.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 0' }} aria-label={title}>
      <RecipeSectionHeader title={title} />
      <div style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {children}
      </div>
    </section>
  );
}

/**
 * Items that do not fit the width wrap onto a further line, which keeps the fixed-size samples
 * whole on a narrow screen.
 */
function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap' }}>{children}</div>;
}

/**
 * Shorter than the row can grow, so `ChefsRow` picks names by index modulo the length and they
 * repeat: item 23 gets 23 % 10 = 3, "zoe".
 */
const chefNames = ['marco', 'lana', 'dell', 'zoe', 'kemal', 'ines', 'ben1', 'ruth', 'tomas', 'yuki'];

/**
 * A sideways list that loads more of itself. It starts with 10 chefs and gains 10 a load, so three
 * loads reach the limit of 40. Only the first chef has a picture path; the others pass null and
 * leave the avatar with just a name.
 */
function ChefsRow() {
  const [count, setCount] = useState(10);
  return (
    <div style={{ height: 84 }}>
      <HorizontalListView
        itemCount={count}
        estimatedItemExtent={72}
        onLoadMore={async () => {
          // The list gets this promise back, so the load lasts until the wait is over and the new
          // count has been set.
          await wait(600);
          // The updater form adds to the count as it is after the wait, not to the one captured
          // when the load began. At the limit 40 + 10 is cut back to 40, so the state stays the
          // same.
          setCount((c) => Math.min(c + 10, 40));
        }}
        itemBuilder={(i) => (
          <div style={{ width: 72, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <AvatarWidget
              radius={26}
              name={chefNames[i % chefNames.length]!}
              path={i === 0 ? demoPictures.anna : null}
            />
            <span style={{ fontFamily, fontSize: 11, color: darkText }}>
              {chefNames[i % chefNames.length]}
            </span>
          </div>
        )}
      />
    </div>
  );
}

/**
 * Built once when the module loads, so every render passes the same object. Months count from zero
 * in `Date`, so (2023, 2, 5) is 5 March 2023 in local time, handed over as epoch milliseconds.
 */
const review = RecipeMadeByOthersShort.fromJson({
  id: 'demo-review',
  userName: 'anna',
  userFullName: 'Anna Berg',
  userAvatar: demoPictures.anna,
  ownerRating: 0.8,
  isVerified: true,
  createdAt: new Date(2023, 2, 5).getTime(),
  ownerReview:
    'Made this for a slow Sunday brunch. I added a little cumin and served it with warm flatbread; everyone asked for seconds and the pan was empty in minutes.',
});

/**
 * One recipe serves both summary cards below, which differ only in `isDeleted`, so the two states
 * can be compared on equal data.
 */
const original = Recipe.fromJson({
  id: 'demo-recipe',
  title: 'Weeknight shakshuka',
  image: demoPictures.shakshuka,
  userName: 'marco',
  userFullName: 'Marco Rossi',
  isVerified: true,
});

/**
 * These three paths need entries in `createDemoStorage`, or the step pictures would have nothing
 * to load.
 */
const steps = new Instruction({
  images: [demoPictures.stepOne, demoPictures.stepTwo, demoPictures.stepThree],
});

/**
 * The page's state is kept here rather than in the sections because several places share it: the
 * recipe count, for instance, is changed by the paging callbacks and read by the summary text, the
 * item builder and the list.
 */
export default function KitDemo() {
  // The empty dependency list keeps one manager while the page is mounted. Building one on each
  // render would start again with an empty memory store and give the provider a new value each
  // time. `createDemoStorage` is passed as a function and not called here, so the storage is made
  // when the file service asks for it.
  const cache = useMemo(
    () =>
      new CacheManager({
        key: 'kitDemo',
        maxNrOfCacheObjects: 100,
        stalePeriodMs: DEFAULT_STALE_PERIOD_MS,
        fileService: new FirebaseHttpFileService(createDemoStorage),
        store: new MemoryCacheStore(),
      }),
    [],
  );
  // The button and the widget around the page must use this same controller; a second
  // `useConfetti` call would give the button one that the widget was not handed.
  const confetti = useConfetti();
  // Grows by 12 a load up to 60, so four loads (24, 36, 48, 60) reach the end, and a refresh takes
  // it back to 12.
  const [recipes, setRecipes] = useState(12);
  // Counts finished refreshes and appears in the paged list's title, which makes a refresh visible
  // even when the list was still at its first 12 recipes.
  const [refreshed, setRefreshed] = useState(0);
  // One flag drives the three switchers, so a single press runs size, scale and fade side by side.
  // Passing null as the child is the hidden state.
  const [shown, setShown] = useState(true);
  const [rating, setRating] = useState(0);
  const [handle, setHandle] = useState('tamrin.cooks');
  // The returned object has to be wired in three places: its scroll and refresh handlers on the
  // scroll view, `checkLoadMore` around the item builder, and `isLoadingMore` on the row below the
  // list.
  const paging = useScrollRefresh({
    onHandleLoadMore: async () => {
      await wait(700);
      // The updater form works from the latest count, so a refresh that finished during the wait
      // is respected: 12 + 12 gives 24. Past the limit the count stays at 60.
      setRecipes((n) => Math.min(n + 12, 60));
    },
    onHandleRefresh: async () => {
      // The reset comes after the wait, so the old rows stay on screen while the refresh runs.
      await wait(800);
      setRecipes(12);
      setRefreshed((n) => n + 1);
    },
  });
  // Held in milliseconds and split for display in the pickers section. The start value of
  // 2,700,000 shows as 0 h 45 min; 95 minutes is 5,700,000, whose hours are floor(1.58) = 1 and
  // whose minutes are 95 % 60 = 35.
  const [cookTime, setCookTime] = useState(45 * MINUTE);
  // Handed to the picker as its initial value and set again by its change callback, so the line
  // above the pickers shows the current choice.
  const [servings, setServings] = useState(4);
  // Fixed at mount, so re-renders do not move the sample dates. They lie 5 minutes, 26 hours and
  // 45 days before it, to show the time label at three different distances.
  const at = useMemo(() => Date.now(), []);

  // Kept apart from the body because the scroll view takes the header through a property of its
  // own.
  const header = (
    <div
      style={{
        background: brandColor,
        padding: '24px 16px 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <TamrinLogo width={120} height={36} />
      <h1 style={{ margin: 0, color: '#fff', fontFamily, fontSize: 18 }}>Tamrin view kit</h1>
    </div>
  );

  // Beside ordinary samples this holds edge cases worth keeping: an avatar with an empty name, a
  // picture path with no stored file, and a link field with an empty value and no change handler.
  // The recipe list stands next to the last section, not inside it, so the section's padding does
  // not narrow its rows. Row pictures cycle through three paths by `i % 3`, so recipe 4 (index 3)
  // shows the first one again.
  const body = (
    <>
      <Section title="Avatars">
        <Row>
          <AvatarWidget radius={28} name="Anna" path={demoPictures.anna} />
          <AvatarWidget radius={28} name="marco" />
          <AvatarWidget radius={28} name="lana" />
          <AvatarWidget radius={28} name="dell" />
          <AvatarWidget radius={28} name="ben1" />
          <AvatarWidget radius={28} name="Zoe" />
          <AvatarWidget radius={28} name="" />
        </Row>
        <ChefsRow />
      </Section>

      <Section title="Pictures">
        <div style={{ height: 200, borderRadius: 12, overflow: 'hidden' }}>
          <RecipeImageWidget path={demoPictures.shakshuka} alt="Shakshuka" />
        </div>
        <Row>
          <div style={{ width: 120, height: 90 }} data-testid="stored-picture">
            <AppImage path={demoPictures.salad} showProgress alt="Salad" />
          </div>
          <div style={{ width: 120, height: 90 }} data-testid="missing-picture">
            <AppImage path={demoPictures.missing} showProgress />
          </div>
          <RecipeThumbnailImage path={demoPictures.curry} size={56} />
        </Row>
        <InstructionStepPictures instruction={steps} page={{ onImage: () => {} }} />
      </Section>

      <Section title="Texts">
        <UsernameWidget userName="@anna" verified fontSize={16} fontWeight={600} badgeSize={16} />
        <Row>
          <TimeAgoWidget date={new Date(at - 5 * MINUTE)} />
          <TimeAgoWidget date={new Date(at - 26 * 60 * MINUTE)} />
          <TimeAgoWidget date={new Date(at - 45 * 24 * 60 * MINUTE)} />
        </Row>
        <ReadMoreText
          text="Thanks @marco for the idea! Roast the peppers first, then add the tomatoes and let everything bubble gently before the eggs go in."
          mentions={['uid-marco']}
          onMentionTap={() => {}}
        />
        <Row>
          <SocialLabel
            icon={heartOutline}
            label={shortCount(1250)}
            iconColor={darkText}
            labelColor={darkText}
          />
          <SocialLabel
            icon={chatbubbleOutline}
            label={shortCount(87)}
            iconColor={darkText}
            labelColor={darkText}
          />
          <SocialLabel
            icon={bookmarkOutline}
            label={shortCount(2_345_678)}
            iconColor={darkText}
            labelColor={darkText}
          />
        </Row>
      </Section>

      <Section title="Ratings and fields">
        <Row>
          <StarRating rating={3.5} size={18} />
          <StarReviewRating
            initialRating={rating}
            size={26}
            color="#FE5C50"
            onRatingChanged={(r) => setRating(r)}
          />
        </Row>
        <SocialLinkTextFormField icon={heartOutline} value={handle} onChanged={setHandle} label="Instagram" />
        <SocialLinkTextFormField
          icon={bookmarkOutline}
          value=""
          hint="https://example.com"
          label="Web site"
        />
      </Section>

      <Section title="Pickers">
        <span style={{ fontFamily, color: darkText }}>
          {Math.floor(cookTime / 60 / MINUTE)} h {(cookTime / MINUTE) % 60} min, {servings} servings
        </span>
        <CookTimePicker initialDurationMs={cookTime} onChange={setCookTime} />
        <InfiniteNumberPicker initialValue={servings} onChange={setServings} />
      </Section>

      <Section title="Layout">
        <div
          style={{
            position: 'relative',
            height: 40,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ fontFamily, color: darkText }}>Selected tab</span>
          <RoundedIndicator width={20} />
        </div>
        <DashedLine />
        <div style={{ height: 56 }}>
          <DismissedBackground alignment="centerRight" padding={{ right: 40 }} />
        </div>
        <Row>
          <IonButton size="small" onClick={() => setShown((s) => !s)}>
            Switch
          </IonButton>
          <AnimatedSwitcherWithSize durationMs={300} child={shown ? <span key="a">size</span> : null} />
          <AnimatedSwitcherWithScale durationMs={300} child={shown ? <span key="a">scale</span> : null} />
          <AnimatedSwitcherWithFade durationMs={300} child={shown ? <span key="a">fade</span> : null} />
        </Row>
        <Row>
          <ProgressWidget />
          <ProgressThreeDotsWidget color={brandColor} size={20} />
          <IonButton size="small" onClick={() => confetti.play()}>
            Play confetti
          </IonButton>
        </Row>
      </Section>

      <Section title="Empty and summary views">
        <div style={{ height: 180 }}>
          <EmptyWidget title="No recipes yet." />
        </div>
        <PrivateProfileWidget />
        <OriginalRecipeWidget recipe={original} onTap={() => {}} isDeleted={false} />
        <OriginalRecipeWidget recipe={original} onTap={() => {}} isDeleted />
        <RecipeReviewWidget review={review} />
      </Section>

      <Section title={`Paged list (refreshed ${refreshed} times)`}>
        <span style={{ fontFamily, fontSize: 13, color: darkText }}>{recipes} recipes shown</span>
      </Section>
      <SliverList
        itemCount={recipes}
        estimatedItemExtent={56}
        itemBuilder={paging.checkLoadMore(
          recipes,
          (i) => (
            <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px' }}>
              <RecipeThumbnailImage
                path={[demoPictures.shakshuka, demoPictures.salad, demoPictures.curry][i % 3]!}
                size={40}
              />
              <span style={{ fontFamily, color: darkText }}>Recipe {i + 1}</span>
            </div>
          ),
          5,
        )}
      />
      <SliverRefreshWidget visible={paging.isLoadingMore} padding={{ top: 16, bottom: 32 }} />
    </>
  );

  // The cache provider is outermost so that pictures in both the header and the body sit below it.
  // The confetti widget wraps the scroll view instead of being part of its content, so it does not
  // scroll away with the sections.
  return (
    <ImageCacheProvider value={cache}>
      <TamrinConfettiWidget controller={confetti}>
        <AdaptiveCustomScrollView
          onRefresh={paging.onRefresh}
          onScrollNotification={paging.onScrollNotification}
          headerSlivers={header}
          slivers={body}
        />
      </TamrinConfettiWidget>
    </ImageCacheProvider>
  );
}
