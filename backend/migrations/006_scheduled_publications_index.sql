-- Every next post looks for the owner's posts still waiting on Facebook: an index of those alone
-- keeps that look-up as small as the few waiting posts, however many went out before.
CREATE INDEX publications_scheduled ON publications (uid, scheduled_for) WHERE state = 'scheduled';
