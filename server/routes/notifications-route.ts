import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from '../api-paths';

interface NoticeRow {
  id: number;
  title: string;
  body: string;
  content_id: number | null;
  sent_at: string | null;
}

/** Newest first; notices not sent yet have no time and come last. */
export function registerNotificationsRoute(app: FastifyInstance, db: Database.Database): void {
  app.get(`${API_PREFIX}notifications`, async () =>
    db
      .prepare<[], NoticeRow>('SELECT id, title, body, content_id, sent_at FROM notifications ORDER BY sent_at DESC NULLS LAST, id DESC')
      .all(),
  );
}
