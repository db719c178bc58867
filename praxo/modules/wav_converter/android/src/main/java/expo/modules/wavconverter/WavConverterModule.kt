package expo.modules.wavconverter

import android.media.MediaCodec
import android.media.MediaExtractor
import android.media.MediaFormat
import android.net.Uri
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

  private fun pathOf(uri: String): String = if (uri.startsWith("file:")) Uri.parse(uri).path!! else uri

  private fun convert(input: String, output: String) {
    val extractor = MediaExtractor()
    extractor.setDataSource(input)
    val track = (0 until extractor.trackCount).firstOrNull {
      extractor.getTrackFormat(it).getString(MediaFormat.KEY_MIME)?.startsWith("audio/") == true
    } ?: throw IllegalArgumentException("No audio track")
    extractor.selectTrack(track)
    val format = extractor.getTrackFormat(track)
    var sampleRate = format.getInteger(MediaFormat.KEY_SAMPLE_RATE)
    var channels = format.getInteger(MediaFormat.KEY_CHANNEL_COUNT)
    val codec = MediaCodec.createDecoderByType(format.getString(MediaFormat.KEY_MIME)!!)
    codec.configure(format, null, null, 0)
    codec.start()
    val file = File(output)
    file.parentFile?.mkdirs()
    val out = RandomAccessFile(file, "rw")
    try {
      out.setLength(0)
      out.write(ByteArray(44))
      var dataBytes = 0L
      val info = MediaCodec.BufferInfo()
      var inputDone = false
      var outputDone = false
      while (!outputDone) {
        if (!inputDone) {
          val index = codec.dequeueInputBuffer(10_000)
          if (index >= 0) {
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
        val index = codec.dequeueOutputBuffer(info, 10_000)
        if (index == MediaCodec.INFO_OUTPUT_FORMAT_CHANGED) {
          sampleRate = codec.outputFormat.getInteger(MediaFormat.KEY_SAMPLE_RATE)
          channels = codec.outputFormat.getInteger(MediaFormat.KEY_CHANNEL_COUNT)
        } else if (index >= 0) {
          if (info.size > 0) {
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
    } finally {
      out.close()
      codec.stop()
      codec.release()
      extractor.release()
    }
  }

  // The decoder gives 16-bit little-endian PCM, channels interleaved.
  private fun wavHeader(dataBytes: Long, sampleRate: Int, channels: Int): ByteArray {
    val header = ByteBuffer.allocate(44).order(ByteOrder.LITTLE_ENDIAN)
    header.put("RIFF".toByteArray()).putInt((36 + dataBytes).toInt()).put("WAVE".toByteArray())
    header.put("fmt ".toByteArray()).putInt(16).putShort(1).putShort(channels.toShort())
    header.putInt(sampleRate).putInt(sampleRate * channels * 2).putShort((channels * 2).toShort()).putShort(16)
    header.put("data".toByteArray()).putInt(dataBytes.toInt())
    return header.array()
  }
}
