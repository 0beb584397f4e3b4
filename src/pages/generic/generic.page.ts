import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CONTENT_VIEWER_IMPORTS, ContentViewer } from '../../components/content-viewer/content-viewer';

/** The content viewer on its own: terms of use, the payment calendar, a news item, a notification. */
@Component({
  selector: 'page-generic',
  templateUrl: '../../components/content-viewer/content-viewer.html',
  styleUrl: '../../components/content-viewer/content-viewer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CONTENT_VIEWER_IMPORTS,
})
export class GenericPage extends ContentViewer {}
