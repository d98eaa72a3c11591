/*
 * Shows one post handed in by the page that opens it. Title, pictures and text are computed from
 * the item input, so they follow it when it changes, and a title or text that is missing or not a
 * string becomes an empty string. The text size is the only state the page keeps for itself, so it
 * starts over with each new instance.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal, ViewEncapsulation } from '@angular/core';
import { BackButton } from '../../../shell/module-page/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModuleRecord } from '../../../services/app/app-record';
import { picturesOf } from '../../../services/media/media-address';
import { AppSlides } from '../../../shell/slides/app-slides';

/**
 * Sizes move from 14 in steps of 4, giving 10, 14, 18 and so on. A limit of 40 is therefore never
 * met exactly: 38 lies below it and the next step gives 42.
 */
export const FONT_STEP = 4;
export const FONT_START = 14;

/**
 * One blog post: its pictures as slides, its title, and its text (outside content, shown with
 * Angular's sanitising) in a size the reader sets with "A-" and "A+".
 */
@Component({
  selector: 'page-blog-detail',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton, AppSlides],
  templateUrl: './blog-detail-page.html',
  styleUrl: './blog-detail-page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BlogDetailPage {
  readonly module = input<ModuleRecord | undefined>(undefined);
  readonly item = input<Record<string, unknown> | undefined>(undefined);

  readonly fontSize = signal(FONT_START);
  protected readonly title = computed(() => {
    const title = this.item()?.['title'];
    return typeof title === 'string' ? title : '';
  });
  protected readonly images = computed(() => picturesOf(this.item()?.['images']));
  protected readonly content = computed(() => {
    const content = this.item()?.['content'];
    return typeof content === 'string' ? content : '';
  });

  increaseFontSize(): void {
    this.fontSize.update((size) => size + FONT_STEP);
  }

  decreaseFontSize(): void {
    this.fontSize.update((size) => size - FONT_STEP);
  }
}
