import { IonIcon } from '@ionic/react';
import { allDietaryPreferences, DietaryPreferenceX } from '@tamrin/model';
import { closeCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, type CSSProperties } from 'react';
import { TrendingTagsBloc } from '@/common/bloc/TrendingTagsBloc';
import { AppImage } from '@/common/widgets/images/AppImage';
import { usePostFrame } from '@/common/widgets/mixins/usePostFrame';
import { useRead, useWatch } from '@/platform/provider';
import { SearchRecipesBloc } from '../bloc/SearchRecipesBloc';
import { searchCourses, searchCoursesWithEmoji } from '@/common/model/SearchCourse';
import { chipColors } from './FilterChips';

/** How often the course carousel moves on by itself, and how long each move takes. */
export const carouselTickMs = 3000;
const carouselMoveMs = 900;

// The tiles' backdrops, one per course in course order, until course pictures are bundled.
const courseBackdrops = [
  '#F2B134',
  '#7FB069',
  '#D1495B',
  '#C86FC9',
  '#EDAE49',
  '#00798C',
  '#A26769',
  '#E07A5F',
];

/** Moves the carousel one course every 3 s until the eighth; a touch stops it for good. */
function useCourseAutoScroll(list: React.RefObject<HTMLDivElement | null>) {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  usePostFrame(() => {
    stop();
    let index = 0;
    timer.current = setInterval(() => {
      const next = index + 1;
      if (next >= searchCourses.length) return stop();
      index = next;
      const tile = list.current?.children[next] as HTMLElement | undefined;
      list.current?.scrollTo({ left: tile?.offsetLeft ?? 0, behavior: 'smooth' });
    }, carouselTickMs);
  });
  useEffect(() => stop, []);
  return stop;
}

/** The landing page: quick searches by course, diet and trending tag, then the popular searches. */
export function DefaultSearchWidget({ onSearch }: { onSearch: (text: string) => void }) {
  const bloc = useRead(SearchRecipesBloc);
  const trending = useWatch(TrendingTagsBloc);
  const carousel = useRef<HTMLDivElement>(null);
  const stopCarousel = useCourseAutoScroll(carousel);
  useEffect(() => void bloc.fetchPopularSearches().catch(() => undefined), [bloc]);
  const searchHeld = () => void bloc.search(bloc.query ?? '');

  return (
    <div className="tamrin-search-landing" data-testid="search-landing">
      <h2 className="tamrin-search-landing__title">Quick Searches</h2>
      <h3 className="tamrin-search-landing__subtitle">Courses</h3>
      <div
        ref={carousel}
        className="tamrin-course-carousel"
        onPointerDown={stopCarousel}
        onTouchStart={stopCarousel}
        style={{ '--tamrin-carousel-move': `${carouselMoveMs}ms` } as CSSProperties}
      >
        {searchCourses.map((course, index) => (
          <button
            type="button"
            key={course.title}
            className="tamrin-course-tile"
            style={{ background: courseBackdrops[index] }}
            onClick={() => {
              bloc.onCourseClick(searchCoursesWithEmoji[index]!);
              searchHeld();
            }}
          >
            <span className="tamrin-course-tile__emoji" aria-hidden>
              {searchCoursesWithEmoji[index]!.title.split(' ')[0]}
            </span>
            <span className="tamrin-course-tile__name">{course.title}</span>
          </button>
        ))}
      </div>
      <h3 className="tamrin-search-landing__subtitle">Dietary Preferences</h3>
      <div className="tamrin-search-chips-row">
        {allDietaryPreferences.map((preference) => (
          <button
            type="button"
            key={preference}
            className="tamrin-search-chip"
            style={chipColors.dietary}
            onClick={() => {
              bloc.onDietaryPreferenceClick(preference);
              searchHeld();
            }}
          >
            {DietaryPreferenceX.fitlerTitle(preference)}
          </button>
        ))}
      </div>
      {trending.tags.length > 0 && (
        <>
          <h3 className="tamrin-search-landing__subtitle">Trending Tags</h3>
          <div className="tamrin-search-chips-row">
            {trending.tags.slice(0, 5).map((tag) => (
              <button
                type="button"
                key={tag}
                className="tamrin-search-chip"
                style={chipColors.tag}
                onClick={() => {
                  bloc.updateBlocTags([...bloc.tags, tag]);
                  searchHeld();
                }}
              >
                {tag}
              </button>
            ))}
          </div>
        </>
      )}
      {bloc.popularSearches && (
        <>
          <h2 className="tamrin-search-landing__title">Popular Searches</h2>
          <div className="tamrin-popular-tiles">
            {bloc.popularSearches.map((popular, index) => (
              <button
                type="button"
                key={`${index}:${popular.text}`}
                className="tamrin-popular-tile"
                onClick={() => onSearch(popular.text)}
              >
                <AppImage path={popular.image} fit="cover" />
                <span className="tamrin-popular-tile__text">{popular.text}</span>
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** The recent searches; nothing at all, not even the title, when there are none. */
export function HistoryEntriesWidget({
  entries,
  onTap,
  onRemove,
  bottomSpace = 30,
}: {
  entries: readonly string[];
  onTap: (entry: string) => void;
  onRemove: (entry: string) => void;
  bottomSpace?: number;
}) {
  if (entries.length === 0) return null;
  return (
    <div className="tamrin-search-history">
      <h2 className="tamrin-search-landing__title">Your Recent Searches</h2>
      {entries.map((entry) => (
        <div className="tamrin-search-history__row" key={entry}>
          <button type="button" className="tamrin-search-history__entry" onClick={() => onTap(entry)}>
            {entry}
          </button>
          <button
            type="button"
            className="tamrin-search-history__remove"
            aria-label={`Remove ${entry}`}
            onClick={() => onRemove(entry)}
          >
            <IonIcon icon={closeCircleOutline} />
          </button>
        </div>
      ))}
      <div style={{ height: bottomSpace }} />
    </div>
  );
}

/** The field is focused and empty: recent searches, then the popular ones as plain rows. */
export function SearchHistoryWidget({ onSelect }: { onSelect: (text: string) => void }) {
  const bloc = useWatch(SearchRecipesBloc);
  useEffect(() => void bloc.fetchPopularSearches().catch(() => undefined), [bloc]);
  return (
    // Keeps the focus in the search field while an entry is pressed, so the view stays until the tap.
    <div
      className="tamrin-search-landing"
      data-testid="search-history"
      onMouseDown={(e) => e.preventDefault()}
    >
      <HistoryEntriesWidget
        entries={bloc.searchHistoryPreferences}
        onTap={onSelect}
        onRemove={(entry) => bloc.removeSearchHistoryPreferences(entry)}
      />
      {bloc.popularSearches && (
        <>
          <h2 className="tamrin-search-landing__title">Popular Searches</h2>
          {bloc.popularSearches.map((popular, index) => (
            <button
              type="button"
              key={`${index}:${popular.text}`}
              className="tamrin-search-history__entry"
              onClick={() => onSelect(popular.text)}
            >
              {popular.text}
            </button>
          ))}
        </>
      )}
    </div>
  );
}
