/*
 * Draws the sideways strip of category chips and hands the tapped category to the caller. It keeps
 * no state: the outer margins depend on the isFirst and isLast flags that prepareProductsPairs
 * writes on the same category objects.
 */
import { textStyleDarkGreenMedium } from '../../../config/styles/textstyles';
import type { ProductCategoryModel } from '../../../core/models/product_model';
import { VtFadeInImageNetwork } from '../../widgets/vt_fade_in_image_network';
import styles from './products_list.module.css';

export interface CategoriesHorizontalListItemProps {
  category: ProductCategoryModel;
  /**
   * Receives the whole category, so the caller can use its id to find the place in the grid.
   */
  onTap: (category: ProductCategoryModel) => void;
}

/** One chip of the strip; the first and the last keep a wider outer margin. */
export function CategoriesHorizontalListItem({ category, onTap }: CategoriesHorizontalListItemProps) {
  // The flags must be set for this list before rendering, or the wider end margins land on the
  // wrong chips. A category with an empty icon gets no picture element.
  return (
    <li className={styles.chip} style={{ marginLeft: category.isFirst ? 12 : 6, marginRight: category.isLast ? 12 : 6 }}>
      <button type="button" className={styles.chipButton} onClick={() => onTap(category)}>
        <span className={styles.gap} />
        {category.icon !== '' && (
          <span className={styles.chipIcon}>
            <VtFadeInImageNetwork url={category.icon} fit="cover" placeholder="loading_spinner.gif" width={24} height={24} borderRadius={12} />
          </span>
        )}
        <span className={styles.gap} />
        <span style={textStyleDarkGreenMedium(12)}>{category.name}</span>
        <span className={styles.gap} />
      </button>
    </li>
  );
}

export interface CategoriesHorizontalListProps {
  categories: readonly ProductCategoryModel[];
  onTap: (category: ProductCategoryModel) => void;
}

/** The shop's categories in a row that scrolls sideways. */
export function CategoriesHorizontalList({ categories, onTap }: CategoriesHorizontalListProps) {
  // The key joins id and index because a category id may occur twice.
  return (
    <ul className={styles.strip} aria-label="Categorías">
      {categories.map((category, i) => (
        <CategoriesHorizontalListItem key={`${category.id}:${i}`} category={category} onTap={onTap} />
      ))}
    </ul>
  );
}
