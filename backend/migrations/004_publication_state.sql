-- A Facebook post can be handed to the Page for a later time: it is then scheduled until that
-- time, or cancelled by the owner before it.
ALTER TABLE publications
  ADD COLUMN state text NOT NULL DEFAULT 'published'
    CHECK (state IN ('published', 'scheduled', 'cancelled'));
ALTER TABLE publications ADD COLUMN scheduled_for timestamptz;
ALTER TABLE publications ADD COLUMN page_name text;
ALTER TABLE publications ADD COLUMN state_changed_at timestamptz;
ALTER TABLE publications ADD CONSTRAINT publications_scheduled_has_time
  CHECK (state <> 'scheduled' OR scheduled_for IS NOT NULL);
CREATE INDEX publications_uid_post_state ON publications (uid, post_id, state);
