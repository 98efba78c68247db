/*
 * Draws one category as a link with its picture above its name, leading for example to /kategori/5
 * for the category with id 5. The picture loads lazily and has an empty alt text, because the name
 * right below already says what it shows.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { RouterLink } from '@angular/router';
import type { Category } from '../../../../contract/catalogue';
import { IonRouterLinkWithHref } from '../../core/ionic/router-links';

// A category's picture and name, opening its product list.
@Component({
  selector: 'app-category-tile',
  imports: [RouterLink, IonRouterLinkWithHref],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <a [routerLink]="'/kategori/' + kategori.id" routerDirection="forward">
      <img class="pic-box" loading="lazy" [src]="kategori.foto" alt="" width="150" height="150" />
      <span>{{ kategori.nama }}</span>
    </a>
  `,
  styles: `
    :host {
      display: block;
    }
    a {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 6px;
      height: 100%;
      padding: 10px 8px;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.08);
      color: #1f2a26;
      text-decoration: none;
    }
    img {
      width: 64px;
      height: 64px;
      border-radius: 14px;
    }
    span {
      display: -webkit-box;
      overflow: hidden;
      font-size: 12px;
      font-weight: 600;
      line-height: 1.25;
      text-align: center;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 2;
    }
  `,
})
export class CategoryTileComponent {
  /**
   * The template reads its properties without a null check, so a category must be given. With
   * OnPush, changing a field of the same object does not redraw the tile; pass a new object
   * instead.
   */
  @Input({ required: true }) kategori!: Category;
}
