-- A request key is unique per owner and network: the same key on Facebook and on Instagram
-- names two publications.
ALTER TABLE publications DROP CONSTRAINT publications_uid_idempotency_key_key;
ALTER TABLE publications ADD CONSTRAINT publications_uid_network_idempotency_key_key
  UNIQUE (uid, network, idempotency_key);
