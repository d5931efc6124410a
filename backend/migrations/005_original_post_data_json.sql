-- The post as the app sent it is stored and handed back whole, never queried inside: json keeps
-- its text as sent and spares the binary form's conversion on every write and read. Rows stored
-- before keep their content (their members in jsonb's order).
ALTER TABLE publications ALTER COLUMN original_post_data TYPE json USING original_post_data::json;
