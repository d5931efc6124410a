-- The post as the app sent it reaches the database already checked and written out as JSON by the
-- backend, and nothing queries inside it: text keeps it as those bytes without the server parsing
-- every post that is saved.
ALTER TABLE publications ALTER COLUMN original_post_data TYPE text USING original_post_data::text;
