-- The feed keeps its stored texts and its cache of page ends right by itself, whatever code
-- writes the posts: triggers clear a post's stored text when a field it holds changes, and move
-- a counter whenever a post joins, leaves or moves in the feed order. `text_format` is the shape
-- the stored texts were written in; the store refills them all when its own shape differs.
CREATE TABLE feed_state (
  id          INTEGER PRIMARY KEY CHECK (id = 1),
  order_epoch INTEGER NOT NULL,
  text_format INTEGER NOT NULL
);
INSERT INTO feed_state (id, order_epoch, text_format) VALUES (1, 0, 0);

CREATE TRIGGER posts_order_insert AFTER INSERT ON posts
BEGIN UPDATE feed_state SET order_epoch = order_epoch + 1; END;
CREATE TRIGGER posts_order_delete AFTER DELETE ON posts
BEGIN UPDATE feed_state SET order_epoch = order_epoch + 1; END;
CREATE TRIGGER posts_order_update AFTER UPDATE OF deleted_at, posted_at, zip, agency_id, type ON posts
BEGIN UPDATE feed_state SET order_epoch = order_epoch + 1; END;
CREATE TRIGGER agencies_order_update AFTER UPDATE OF entity_id ON agencies
BEGIN UPDATE feed_state SET order_epoch = order_epoch + 1; END;

CREATE TRIGGER posts_lists_stale AFTER UPDATE OF images_json, actions_json ON posts
BEGIN UPDATE posts SET images_send = NULL, actions_send = NULL, feed_head = NULL, feed_body = NULL, feed_tail = NULL WHERE id = NEW.id; END;
CREATE TRIGGER posts_text_stale AFTER UPDATE OF zip, type, title, description, link, posted_at, images_send, actions_send, latitude, longitude, agency_id ON posts
BEGIN UPDATE posts SET feed_head = NULL, feed_body = NULL, feed_tail = NULL WHERE id = NEW.id; END;
CREATE TRIGGER agencies_text_stale AFTER UPDATE OF entity_id, description ON agencies
BEGIN UPDATE posts SET feed_head = NULL, feed_body = NULL, feed_tail = NULL WHERE agency_id = NEW.id; END;
