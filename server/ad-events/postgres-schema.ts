import { adEventSchema, batchKeysTable, postgresTypes } from './schema.ts';

/**
 * Serializes the schema statements of servers starting at once (CREATE OR REPLACE FUNCTION
 * racing another fails); a key of its own, beside the per-client locks under `clientLockSpace`.
 */
const schemaLock = 0x61640001;
/** The advisory lock space of the per-client allowance locks (keyed by a hash of the client). */
const clientLockSpace = 0x61640002;
/** The lock that lets one fold run at a time across every server. */
export const foldLock = 0x61640003;

/**
 * PostgreSQL's ad event tables and the function that records a batch in one statement. A batch
 * never updates a row that other clients' batches update: its sums are appended to
 * `ad_event_pending`, one row per batch, which a fold now and then moves into `ad_event_counts`.
 * The report reads both in one snapshot, so a batch is counted exactly once whether it was folded
 * yet or not.
 *
 * `ad_event_record` follows the allowance rule of allowance.ts (`admit`) event by event, under a
 * lock of the client for the transaction, so that servers taking batches of one client at once
 * wait for each other. It stores the id only when at least one event counts, so a flood that the
 * allowance drops entirely writes nothing. It returns the number of events counted, or null for a
 * known id (a duplicate, which counts nothing). Ids are kept by `ad_event_batch_key`, the first 64
 * bits of their SHA-256; tables of the text ids of before become keys once, in the same transaction.
 */
export const postgresAdEventSchema = `
  SELECT pg_advisory_xact_lock(${schemaLock});
  CREATE OR REPLACE FUNCTION ad_event_batch_key(p_id TEXT) RETURNS BIGINT LANGUAGE sql IMMUTABLE STRICT AS $$
    SELECT ('x' || encode(substring(sha256(convert_to(p_id, 'UTF8')) FROM 1 FOR 8), 'hex'))::bit(64)::bigint
  $$;
  DO $$ BEGIN
    IF EXISTS (SELECT 1 FROM information_schema.columns WHERE table_schema = current_schema() AND table_name = 'ad_event_batches' AND column_name = 'id') THEN
      ${batchKeysTable('ad_event_batch_keys', postgresTypes)};
      INSERT INTO ad_event_batch_keys (key, hour)
        SELECT ad_event_batch_key(id), floor(extract(epoch FROM received_at) / 3600)::bigint FROM ad_event_batches
        ON CONFLICT (key) DO NOTHING;
      DROP TABLE ad_event_batches;
      ALTER TABLE ad_event_batch_keys RENAME TO ad_event_batches;
    END IF;
  END $$;
  ${adEventSchema(postgresTypes)};
  CREATE TABLE IF NOT EXISTS ad_event_pending (
    sums JSONB NOT NULL
  );
  -- Its earlier forms (returning a text, then taking the time the batch came) cannot be replaced in place.
  DROP FUNCTION IF EXISTS ad_event_record(TEXT, TIMESTAMPTZ, TEXT, BIGINT, INTEGER, TEXT[], TEXT[], TEXT[], TEXT[], TEXT[]);
  DROP FUNCTION IF EXISTS ad_event_record(TEXT, TIMESTAMPTZ, TEXT, BIGINT, BIGINT, TEXT[], TEXT[], TEXT[], TEXT[], TEXT[]);
  CREATE OR REPLACE FUNCTION ad_event_record(
    p_id TEXT, p_client TEXT, p_hour BIGINT, p_limit BIGINT,
    p_days TEXT[], p_creatives TEXT[], p_slots TEXT[], p_pages TEXT[], p_kinds TEXT[]
  ) RETURNS INTEGER LANGUAGE plpgsql AS $$
  DECLARE
    n INTEGER := cardinality(p_kinds);
    kept BOOLEAN[] := array_fill(p_client IS NULL, ARRAY[n]);
    -- What the client had counted per creative this hour, as parallel lists.
    used_creative TEXT[] := '{}';
    used_impressions INTEGER[] := '{}';
    used_taps INTEGER[] := '{}';
    used_closes INTEGER[] := '{}';
    j INTEGER;
    v_key BIGINT := ad_event_batch_key(p_id);
  BEGIN
    IF p_client IS NOT NULL THEN
      PERFORM pg_advisory_xact_lock(${clientLockSpace}, hashtext(p_client));
    END IF;
    IF EXISTS (SELECT 1 FROM ad_event_batches WHERE key = v_key) THEN
      RETURN NULL;
    END IF;
    IF p_client IS NOT NULL THEN
      SELECT coalesce(array_agg(creative), '{}'), coalesce(array_agg(impressions), '{}'), coalesce(array_agg(taps), '{}'), coalesce(array_agg(closes), '{}')
        INTO used_creative, used_impressions, used_taps, used_closes
        FROM ad_event_allowance WHERE client = p_client AND hour = p_hour;
      FOR i IN 1 .. n LOOP
        j := array_position(used_creative, p_creatives[i]);
        IF j IS NULL THEN
          used_creative := used_creative || p_creatives[i];
          used_impressions := used_impressions || 0;
          used_taps := used_taps || 0;
          used_closes := used_closes || 0;
          j := cardinality(used_creative);
        END IF;
        CONTINUE WHEN used_impressions[j] + used_taps[j] + used_closes[j] >= p_limit;
        CONTINUE WHEN p_kinds[i] = 'tap' AND used_taps[j] >= used_impressions[j];
        IF p_kinds[i] = 'impression' THEN
          used_impressions[j] := used_impressions[j] + 1;
        ELSIF p_kinds[i] = 'tap' THEN
          used_taps[j] := used_taps[j] + 1;
        ELSE
          used_closes[j] := used_closes[j] + 1;
        END IF;
        kept[i] := TRUE;
      END LOOP;
    END IF;
    IF NOT (TRUE = ANY (kept)) THEN
      RETURN 0;
    END IF;
    -- Another server may have taken the same id from another client meanwhile.
    INSERT INTO ad_event_batches (key, hour) VALUES (v_key, p_hour) ON CONFLICT (key) DO NOTHING;
    IF NOT FOUND THEN
      RETURN NULL;
    END IF;
    IF p_client IS NOT NULL THEN
      INSERT INTO ad_event_allowance (client, hour, creative, impressions, taps, closes)
        SELECT p_client, p_hour, u.* FROM unnest(used_creative, used_impressions, used_taps, used_closes) AS u
        ON CONFLICT (client, hour, creative) DO UPDATE
          SET impressions = excluded.impressions, taps = excluded.taps, closes = excluded.closes;
    END IF;
    INSERT INTO ad_event_pending (sums)
      SELECT jsonb_agg(jsonb_build_array(day, creative, slot, page, impressions, taps, closes))
        FROM (
          SELECT day, creative, slot, page,
                 count(*) FILTER (WHERE kind = 'impression') AS impressions,
                 count(*) FILTER (WHERE kind = 'tap') AS taps,
                 count(*) FILTER (WHERE kind = 'close') AS closes
            FROM unnest(p_days, p_creatives, p_slots, p_pages, p_kinds, kept) AS e (day, creative, slot, page, kind, counts)
           WHERE counts
           GROUP BY day, creative, slot, page
        ) AS sums;
    RETURN cardinality(array_positions(kept, TRUE));
  END $$`;

/** The pending sums as rows of day, creative, slot, page and counts. */
const pendingRows = `
  SELECT s->>0 AS day, s->>1 AS creative, s->>2 AS slot, s->>3 AS page,
         (s->>4)::bigint AS impressions, (s->>5)::bigint AS taps, (s->>6)::bigint AS closes
    FROM pending, jsonb_array_elements(pending.sums) AS s`;

/**
 * Moves every pending sum into the daily rows, in one statement: the rows leave `ad_event_pending`
 * and are added to `ad_event_counts` in one transaction, or neither happens. Only one fold runs at
 * a time (another returns at once); rows a batch commits meanwhile wait for the next one.
 */
export const foldSql = `
  WITH turn AS (SELECT pg_try_advisory_xact_lock(${foldLock}) AS ours),
  pending AS (DELETE FROM ad_event_pending WHERE (SELECT ours FROM turn) RETURNING sums),
  sums AS (
    SELECT day, creative, slot, page, sum(impressions) AS impressions, sum(taps) AS taps, sum(closes) AS closes
      FROM (${pendingRows}) AS r
     GROUP BY day, creative, slot, page
  )
  INSERT INTO ad_event_counts AS c (day, creative, slot, page, impressions, taps, closes)
  SELECT * FROM sums ORDER BY day, creative, slot, page
  ON CONFLICT (day, creative, slot, page) DO UPDATE SET
    impressions = c.impressions + excluded.impressions,
    taps = c.taps + excluded.taps,
    closes = c.closes + excluded.closes`;

/** The counts from a day on: the daily rows and the sums not yet folded, added up in one snapshot. */
export const countsSql = `
  WITH pending AS (SELECT sums FROM ad_event_pending)
  SELECT day, creative, slot, page, sum(impressions)::bigint AS impressions, sum(taps)::bigint AS taps, sum(closes)::bigint AS closes
    FROM (
      SELECT day, creative, slot, page, impressions, taps, closes FROM ad_event_counts WHERE day >= $1
      UNION ALL
      SELECT * FROM (${pendingRows}) AS p WHERE day >= $1
    ) AS r
   GROUP BY day, creative, slot, page
   ORDER BY day, creative COLLATE "C", slot, page COLLATE "C"`;
