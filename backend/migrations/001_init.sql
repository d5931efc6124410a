-- Owners, their progress through the plan, fetched suggestions and publications.

CREATE TABLE owners (
  uid           text PRIMARY KEY,
  created_at    timestamptz NOT NULL DEFAULT now(),
  updated_at    timestamptz NOT NULL DEFAULT now(),
  installation  jsonb,
  time_zone     text,
  profile       jsonb,
  fcm_token     text,
  debug         boolean NOT NULL DEFAULT false,
  show_dialog   jsonb
);

-- A planned day counts as done once one of its publications is stored.
CREATE TABLE plan_progress (
  uid           text NOT NULL REFERENCES owners(uid) ON DELETE CASCADE,
  plan_date     date NOT NULL,
  post_id       text NOT NULL,
  done_at       timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (uid, plan_date)
);

-- A suggestion stops being new the first time the owner fetches it.
CREATE TABLE suggestion_views (
  uid           text NOT NULL REFERENCES owners(uid) ON DELETE CASCADE,
  post_id       text NOT NULL,
  post_type     integer NOT NULL,
  first_seen_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (uid, post_id)
);

CREATE TABLE publications (
  id                 uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  uid                text NOT NULL REFERENCES owners(uid) ON DELETE CASCADE,
  idempotency_key    text NOT NULL,
  network            text NOT NULL CHECK (network IN ('facebook', 'instagram')),
  post_id            text,
  post_type          integer,
  plan_date          date,
  graph_id           text,
  graph_post_id      text,
  graph_answer       jsonb,
  msg                text,
  final_text         text NOT NULL,
  final_image_url    text NOT NULL,
  original_post_data jsonb NOT NULL,
  created_at         timestamptz NOT NULL DEFAULT now(),
  UNIQUE (uid, idempotency_key)
);
CREATE INDEX publications_uid_type ON publications (uid, post_type);

CREATE TABLE advertising_events (
  id          uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  uid         text NOT NULL,
  event_name  text NOT NULL,
  external_id text NOT NULL,
  delivered   boolean NOT NULL,
  created_at  timestamptz NOT NULL DEFAULT now()
);
