package expo.modules.wavconverter

import android.media.AudioFormat
import android.media.MediaCodec
import android.media.MediaExtractor
import android.media.MediaFormat
import android.net.Uri
import android.util.Log
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.RandomAccessFile
import java.nio.ByteBuffer
import java.nio.ByteOrder

// Decodes the first audio track with the platform's codec and writes its PCM as a 16-bit WAV file.
// Answers as a command-line converter would: completed, a return code, and what went wrong.
class WavConverterModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("PraxoWavConverter")

    AsyncFunction("convertToWav") { inputUri: String, outputUri: String ->
      try {
        convert(pathOf(inputUri), pathOf(outputUri))
        mapOf("completed" to true, "returnCode" to 0, "failTrace" to "")
      } catch (e: Exception) {
        mapOf("completed" to true, "returnCode" to 1, "failTrace" to (e.message ?: e.toString()))
      }
    }
  }

  private fun pathOf(uri: String): String {
    if (!uri.startsWith("file:")) return uri
    return Uri.parse(uri).path?.takeIf { it.isNotEmpty() }
      ?: throw IllegalArgumentException("Not a file address: $uri")
  }

  private fun convert(input: String, output: String) {
    // Both are released on every path, whatever was made of them before the failure.
    val extractor = MediaExtractor()
    var codec: MediaCodec? = null
    var started = false
    try {
      extractor.setDataSource(input)
      val track = (0 until extractor.trackCount).firstOrNull {
        extractor.getTrackFormat(it).getString(MediaFormat.KEY_MIME)?.startsWith("audio/") == true
      } ?: throw IllegalArgumentException("No audio track")
      extractor.selectTrack(track)
      val format = extractor.getTrackFormat(track)
      val decoder = MediaCodec.createDecoderByType(format.getString(MediaFormat.KEY_MIME)!!)
      codec = decoder
      decoder.configure(format, null, null, 0)
      decoder.start()
      started = true
      decode(extractor, decoder, format, File(output))
    } finally {
      // Each in its own guard: stop() throws from the codec's error state, and that must neither skip the
      // releases after it nor take the place of the failure that brought us here.
      if (started) guarded("stop the decoder") { codec?.stop() }
      guarded("release the decoder") { codec?.release() }
      guarded("release the extractor") { extractor.release() }
    }
  }

  private fun decode(extractor: MediaExtractor, codec: MediaCodec, inputFormat: MediaFormat, file: File) {
    var sampleRate = inputFormat.getInteger(MediaFormat.KEY_SAMPLE_RATE)
    var channels = inputFormat.getInteger(MediaFormat.KEY_CHANNEL_COUNT)
    file.parentFile?.mkdirs()
    RandomAccessFile(file, "rw").use { out ->
      out.setLength(0)
      out.write(ByteArray(44))
      var dataBytes = 0L
      val info = MediaCodec.BufferInfo()
      var inputDone = false
      var outputDone = false
      // A decoder that stops answering (never takes input, never gives output, never signals the end)
      // would keep this loop going for ever: give up after this many rounds without any progress.
      var idleRounds = 0
      while (!outputDone) {
        if (idleRounds++ >= kMaxIdleRounds) throw IllegalStateException("Decoder stopped answering")
        if (!inputDone) {
          val index = codec.dequeueInputBuffer(kDequeueTimeoutUs)
          if (index >= 0) {
            idleRounds = 0
            val buffer = codec.getInputBuffer(index)!!
            val size = extractor.readSampleData(buffer, 0)
            if (size < 0) {
              codec.queueInputBuffer(index, 0, 0, 0, MediaCodec.BUFFER_FLAG_END_OF_STREAM)
              inputDone = true
            } else {
              codec.queueInputBuffer(index, 0, size, extractor.sampleTime, 0)
              extractor.advance()
            }
          }
        }
        val index = codec.dequeueOutputBuffer(info, kDequeueTimeoutUs)
        if (index == MediaCodec.INFO_OUTPUT_FORMAT_CHANGED) {
          idleRounds = 0
          val format = codec.outputFormat
          requireSixteenBitPcm(format)
          sampleRate = format.getInteger(MediaFormat.KEY_SAMPLE_RATE)
          channels = format.getInteger(MediaFormat.KEY_CHANNEL_COUNT)
        } else if (index >= 0) {
          idleRounds = 0
          if (info.size > 0) {
            // The buffer's own format: a decoder that never announced a change still says what it gives.
            requireSixteenBitPcm(codec.getOutputFormat(index))
            if (dataBytes + info.size > kMaxDataBytes) throw IllegalStateException("Audio too long for a WAV file")
            val buffer = codec.getOutputBuffer(index)!!
            val chunk = ByteArray(info.size)
            buffer.position(info.offset)
            buffer.get(chunk)
            out.write(chunk)
            dataBytes += info.size
          }
          codec.releaseOutputBuffer(index, false)
          if (info.flags and MediaCodec.BUFFER_FLAG_END_OF_STREAM != 0) outputDone = true
        }
      }
      out.seek(0)
      out.write(wavHeader(dataBytes, sampleRate, channels))
    }
  }

  // The header says 16-bit; a decoder may give float or 8-bit PCM instead (no key means 16-bit).
  private fun requireSixteenBitPcm(format: MediaFormat) {
    if (!format.containsKey(MediaFormat.KEY_PCM_ENCODING)) return
    val encoding = format.getInteger(MediaFormat.KEY_PCM_ENCODING)
    if (encoding != AudioFormat.ENCODING_PCM_16BIT) {
      throw IllegalStateException("Decoder gives PCM encoding $encoding, not 16-bit")
    }
  }

  private inline fun guarded(what: String, step: () -> Unit) {
    try {
      step()
    } catch (e: Exception) {
      Log.w(kTag, "Could not $what", e)
    }
  }

  // 16-bit little-endian PCM, channels interleaved; the sizes are unsigned 32-bit.
  private fun wavHeader(dataBytes: Long, sampleRate: Int, channels: Int): ByteArray {
    val header = ByteBuffer.allocate(44).order(ByteOrder.LITTLE_ENDIAN)
    header.put("RIFF".toByteArray()).putInt((36 + dataBytes).toInt()).put("WAVE".toByteArray())
    header.put("fmt ".toByteArray()).putInt(16).putShort(1).putShort(channels.toShort())
    header.putInt(sampleRate).putInt(sampleRate * channels * 2).putShort((channels * 2).toShort()).putShort(16)
    header.put("data".toByteArray()).putInt(dataBytes.toInt())
    return header.array()
  }

  private companion object {
    const val kTag = "PraxoWavConverter"
    const val kDequeueTimeoutUs = 10_000L
    // At up to 10 ms for each of the two waits of a round: five to ten seconds without input taken or
    // output given.
    const val kMaxIdleRounds = 500
    const val kMaxDataBytes = 0xFFFFFFFFL - 36
  }
}
