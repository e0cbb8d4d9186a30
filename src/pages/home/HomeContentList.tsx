import type { ContentInfoEntity } from '../../model/home/ContentInfoEntity';
import { Common } from '../../utils/constant/Common';
import { openWebViewPage } from '../web-view-page/webViewRoute';
import styles from './HomeContentList.module.css';

/** An article in the in-app web page, its name in the title bar. */
function openArticle(article: ContentInfoEntity): void {
  openWebViewPage({
    url: Common.courseDetails(article.id ?? ''),
    params: { title: article.name ?? '' },
    isLandscape: false,
  });
}

/** The recommended articles, two to a row; it grows with the page instead of scrolling. */
export function HomeContentList({ articles }: { articles: readonly ContentInfoEntity[] }) {
  return (
    <ul className={styles.grid}>
      {articles.map((article, index) => (
        <li key={`${article.id ?? ''}-${index}`} className={styles.tile}>
          <button type="button" className={styles.open} onClick={() => openArticle(article)}>
            <img
              className={styles.picture}
              src={article.onePictureUrl ?? ''}
              height={101}
              alt=""
              draggable={false}
              loading="lazy"
            />
            <span className={styles.name}>{article.name}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
