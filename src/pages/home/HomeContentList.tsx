import type { ContentInfoEntity } from '../../model/home/ContentInfoEntity';
import styles from './HomeContentList.module.css';

interface HomeContentListProps {
  articles: readonly ContentInfoEntity[];
  onOpen: (article: ContentInfoEntity) => void;
}

/** The recommended articles, two to a row; it grows with the page instead of scrolling. */
export function HomeContentList({ articles, onOpen }: HomeContentListProps) {
  return (
    <ul className={styles.grid}>
      {articles.map((article, index) => (
        <li key={`${article.id ?? ''}-${index}`} className={styles.tile}>
          <button type="button" className={styles.open} onClick={() => onOpen(article)}>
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
